/*
 * Runs fetchFullTransferList against a double of the service and checks the requests sent, the
 * part shown first and the list given back. One kind of service honours the limit and the other
 * sends every transfer, since the load judges by the length of the first reply alone. The last two
 * tests cover a load given up after its first page and one whose second request breaks.
 */
import { withApiServiceDouble } from '@test/apiServiceDouble';
import { pagedTransfers, transfersJson } from '@test/listFixtures';
import type { Responder } from '@test/serviceDouble';
import type { Transaction } from '@/models/transaction';
import { fetchFullTransferList, firstPageSize } from './fullTransferList';

const loopback = withApiServiceDouble();

/** A service that knows no "limit": the whole list, whatever is asked. */
const wholeListService =
  (count: number): Responder =>
  () => ({ json: { status: 'success', transactions: transfersJson(count) } });

const ids = (list: readonly Transaction[] | undefined) => list?.map((transfer) => transfer.id);
const upTo = (count: number) => Array.from({ length: count }, (_, n) => String(n + 1));

/**
 * Bodies are compared as exact text, so the order of the fields counts: user_id, then limit.
 */
const page = `user_id=7&limit=${firstPageSize}`;
const whole = 'user_id=7';

// With exactly 50 transfers the first reply could be a cut page or the whole list, so a second
// request follows from either service. With 120, a service that sends everything answers with 120
// rather than 50, which is taken as the whole list.
it.each([
  // service, transfers, data shown already, the requests' forms, the part shown first
  ['pages', 0, false, [page], undefined],
  ['pages', 12, false, [page], undefined],
  ['pages', firstPageSize, false, [page, whole], firstPageSize],
  ['pages', 120, false, [page, whole], firstPageSize],
  ['sends every transfer', 12, false, [page], undefined],
  ['sends every transfer', firstPageSize, false, [page, whole], firstPageSize],
  ['sends every transfer', 120, false, [page], undefined],
  ['pages', 120, true, [whole], undefined],
  ['sends every transfer', 120, true, [whole], undefined],
] as const)(
  'asks a service that %s, with %d transfers, a list shown already: %s, for what it lacks',
  async (kind, count, replacing, forms, firstShown) => {
    loopback.service.respond(kind === 'pages' ? pagedTransfers(count) : wholeListService(count));
    const shown: (readonly Transaction[] | undefined)[] = [];
    const list = await fetchFullTransferList(loopback.api, '7', {
      replacing,
      // push gives back the new length, so this records the part and answers true, which lets the
      // load go on to the whole list.
      showFirst: (part) => shown.push(part) > 0,
    });
    expect(loopback.service.requests.map((request) => request.path)).toEqual(
      forms.map(() => 'get_all_trans'),
    );
    expect(loopback.service.requests.map((request) => request.body)).toEqual(forms);
    // Every transfer once, in the service's order, or none at all.
    expect(ids(list)).toEqual(count === 0 ? undefined : upTo(count));
    expect(shown.map(ids)).toEqual(firstShown ? [upTo(firstShown)] : []);
  },
);

it('asks for no more once the load is given up as its first page arrives', async () => {
  loopback.service.respond(pagedTransfers(120));
  const list = await fetchFullTransferList(loopback.api, '7', {
    replacing: false,
    showFirst: () => false,
  });
  expect(loopback.service.requests.map((request) => request.body)).toEqual([page]);
  expect(ids(list)).toEqual(upTo(firstPageSize));
});

it('fails when the rest fails, after the first page was shown', async () => {
  // Only the first request carries a limit; the second, for the whole list, breaks in the middle
  // of its reply.
  loopback.service.respond((request) =>
    request.body.includes('limit') ? pagedTransfers(120)(request) : { breakMidReply: true },
  );
  const shown: (readonly Transaction[] | undefined)[] = [];
  await expect(
    fetchFullTransferList(loopback.api, '7', {
      replacing: false,
      showFirst: (part) => shown.push(part) > 0,
    }),
  ).rejects.toMatchObject({ name: 'ApiError' });
  expect(shown.map(ids)).toEqual([upTo(firstPageSize)]);
});
