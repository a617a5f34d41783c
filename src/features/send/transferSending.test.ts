import { withAppServiceDouble } from '../../../test/renderScreen';
import { formFields, requestsTo } from '../../../test/sendMoneyService';
import type { ScriptedReply } from '../../../test/serviceDouble';
import { Api } from '../../api/api';
import { SessionToken } from '../../api/sessionToken';
import { Kestrova } from './kestrova';
import type { TransferFields } from './transferRequest';
import { prepareTransfer, sendTransfer } from './transferSending';

const service = withAppServiceDouble();

/** 1,500 USD to Eric Niyonzima in Burundi in cash, as the recipient screen sends it. */
const first: TransferFields = {
  user_id: '7',
  user_fname: 'Alex',
  user_lname: 'Martin',
  lang: 'en',
  recfname: 'Eric',
  reclname: 'Niyonzima',
  rec_email: '',
  rec_phone: '+25779123456',
  countryfrom: '1',
  countryto: '11',
  amount_trans: '1,500',
  amount_rec: '3,000,000',
  csFrom: 'USD',
  csTo: 'BIF',
  payout_id: '3',
  payout_method: 'Cash',
  payout_mthd_det: 'none',
  recipient: '0',
};
/** The same transfer with the amount changed after going back. */
const second: TransferFields = { ...first, amount_trans: '150', amount_rec: '300,000' };

beforeEach(async () => {
  Kestrova.getInstance().setTransferIntent(undefined);
  await SessionToken.set('token-7');
});

describe('a transfer confirmed while the send of another is on its way', () => {
  // On the web the back button leaves the recipient screen while its "send" waits for a reply:
  // the customer changes the amount and confirms again before the first reply comes.
  it.each<[string, ScriptedReply]>([
    ['a reference', { json: { status: 'KV-2024-0001' } }],
    ['a lost reply', { breakMidReply: true }],
    ['a refusal', { status: 400, json: { status: 'error', message: 'Refused.' } }],
  ])(
    'is sent with its own fields and key when the first send ends in %s',
    async (_case, firstReply) => {
      let release: () => void = () => undefined;
      const heldUntil = new Promise<void>((resolve) => (release = resolve));
      let sends = 0;
      service.double.respond((request): ScriptedReply => {
        if (request.path === 'get_recent_trans') {
          return { json: { status: 'success', transactions: [] } };
        }
        if (request.path !== 'save_trans_android') return { json: { status: 'error' } };
        return ++sends === 1
          ? { heldUntil, reply: firstReply }
          : { json: { status: 'KV-2024-0002' } };
      });
      const api = new Api({ baseUrl: service.double.url });
      const saved = () => requestsTo(service.double.requests, 'save_trans_android');

      prepareTransfer(api, first);
      const firstSend = sendTransfer(api, first);
      while (saved().length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      prepareTransfer(api, second);
      release();
      await firstSend;

      expect(await sendTransfer(api, second)).toEqual({
        kind: 'created',
        reference: 'KV-2024-0002',
      });
      const [firstRequest, secondRequest] = saved();
      expect(saved()).toHaveLength(2);
      expect(Object.fromEntries(formFields(secondRequest))).toEqual(second);
      expect(secondRequest?.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
      expect(secondRequest?.idempotencyKey).not.toBe(firstRequest?.idempotencyKey);
    },
  );
});
