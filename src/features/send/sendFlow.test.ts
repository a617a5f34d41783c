/*
 * Drives `SendFlow` without screens and reads back the draft it leaves on the device. A customer
 * has to be signed in before `start`, which otherwise makes no draft; `keep` then writes without
 * being awaited, so the tests poll for the result.
 */
import { waitFor } from '@testing-library/react-native';

import { burundi, signedIn } from '@test/sendMoneyService';
import { Country } from '@/models/country';
import { Constants } from '@/state/constants';
import { PreferenceUtils } from '@/state/preferenceUtils';
import { readSendDraft, type AmountEntries } from '@/state/sendDraft';
import { SendFlow } from './sendFlow';

const rwanda = Country.fromJson({
  countryId: 12,
  name: 'Rwanda',
  prefixe: '+250',
  currencyId: 6,
  currencySymbol: 'RWF',
});

const amount = (text: string): AmountEntries => ({
  text,
  typedPaid: true,
  payoutMethod: 'Cash',
  account: '',
  bankName: '',
  bankDetails: '',
});

beforeEach(() => PreferenceUtils.setKey(Constants.userData, signedIn[Constants.userData]));

describe('two sends of one customer keeping the same draft (a browser tab and its duplicate)', () => {
  it('keep the one written last whole, never one tab’s entries in the other’s send', async () => {
    const first = new SendFlow();
    const second = new SendFlow();
    first.start(burundi);
    second.start(rwanda);
    // The second send wrote last, yet this change builds on the first flow's own draft in memory.
    // Merging into the stored one would give Rwanda with 150.
    first.keep((draft) => ({ ...draft, amount: amount('150') }));
    await waitFor(() =>
      expect(readSendDraft('7')).toMatchObject({
        country: { name: 'Burundi' },
        amount: { text: '150' },
      }),
    );

    second.keep((draft) => ({ ...draft, amount: amount('90000') }));
    await waitFor(() =>
      expect(readSendDraft('7')).toMatchObject({
        country: { name: 'Rwanda' },
        amount: { text: '90000' },
      }),
    );
  });
});

describe('a send left open at sign-out', () => {
  it('keeps nothing once another customer is signed in', async () => {
    const flow = new SendFlow();
    flow.start(burundi);
    // The first draft must be stored before the customer changes, or its late write could blur the
    // checks below.
    await waitFor(() => expect(readSendDraft('7')).toBeDefined());
    await PreferenceUtils.setKey(
      Constants.userData,
      signedIn[Constants.userData].replace('"id":7', '"id":8'),
    );
    // The draft belongs to customer 7 and 8 is signed in, so `keep` returns before running the
    // change.
    flow.keep((draft) => ({ ...draft, amount: amount('150') }));
    expect(PreferenceUtils.getKey('SEND_DRAFT', undefined)).not.toMatch('150');
    expect(readSendDraft('8')).toBeUndefined();
  });
});
