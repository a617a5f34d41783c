/*
 * Checks how the full list of transfers loads in two requests: a first one with a limit, drawn at
 * once, then one without a limit for the whole list. `serveFullList` answers the two separately,
 * so a test can hold back, break or never need the second, and `fullListForms` shows which
 * requests were sent and in what order. Searching for the oldest transfer tells whether the whole
 * list is in, as the first page does not hold it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import {
  findRow,
  pagedTransfers,
  serveByPath,
  signedInAs7,
  transfersJson,
} from '@test/listFixtures';
import {
  navigationRef,
  pressId,
  pressText,
  renderScreen,
  typeInto,
  withAppServiceDouble,
} from '@test/renderScreen';
import { settlePendingWork } from '@test/pendingWork';
import type { ReceivedRequest, ScriptedReply } from '@test/serviceDouble';
import { firstPageSize } from './fullTransferList';

const service = withAppServiceDouble();

/**
 * Has to be larger than `firstPageSize`; otherwise the first page would already hold the oldest
 * transfer and the searches below would prove nothing.
 */
const count = 120;
/**
 * Compared with the request's body as a whole string, so the order of the fields matters too.
 */
const page = `user_id=7&limit=${firstPageSize}`;
const whole = 'user_id=7';

/** The forms of the full list's requests so far. */
const fullListForms = () =>
  service.double.requests
    .filter((request) => request.path === 'get_all_trans')
    .map((request) => request.body);

/** A reply the double keeps back until the test releases it. */
function held(reply: ScriptedReply) {
  let release: () => void = () => undefined;
  const heldUntil = new Promise<void>((resolve) => (release = resolve));
  return { reply: { heldUntil, reply }, release };
}

/** Serves the full list: its first page as `first` answers, the whole list as `rest` does. */
function serveFullList(
  first: (request: ReceivedRequest) => ScriptedReply,
  rest: (request: ReceivedRequest) => ScriptedReply = first,
) {
  serveByPath(service.double, {
    // The limit in the form is what tells the two requests apart. With no `rest` given, `first`
    // answers both and has to look at the request itself.
    get_all_trans: (request) => (request.body.includes('limit=') ? first : rest)(request),
    logout_android: { json: { status: 'success' } },
  });
}

async function openFullList(languageCode = 'en') {
  await renderScreen('MainScreen', { stored: signedInAs7, languageCode });
  // Goes straight to the full list, without passing through the transactions tab.
  await act(async () => navigationRef.navigate('AllTransactionsScreen'));
  await findRow('TransactionRow-1');
}

/** Searches for the oldest transfer, which only the whole list holds, and finds it. */
async function findOldest() {
  // The number is padded to four digits, so 120 is searched for as `KV0120`.
  await typeInto('search_transactions', `KV${String(count).padStart(4, '0')}`);
  expect(await findRow(`TransactionRow-${count}`)).toBeOnTheScreen();
  // Exactly one row may be left: more would mean that the search had not narrowed the list.
  expect(screen.queryAllByTestId(/^TransactionRow-\d+$/)).toHaveLength(1);
}

it('draws the newest page first, then holds every transfer once the rest is in', async () => {
  // The fixture is called by hand to work out the whole list's reply in advance; the cast is there
  // because just the body is filled in.
  const rest = held(pagedTransfers(count)({ body: whole } as ReceivedRequest));
  serveFullList(pagedTransfers(count), () => rest.reply);
  await openFullList();
  // The rows are drawn while the rest is on its way, and a note says the list is still loading.
  expect(screen.getByTestId('refreshing')).toBeOnTheScreen();
  expect(screen.queryByTestId('LoadingView')).toBeNull();
  // Waited for, because the second request goes out after the first page has been answered.
  await waitFor(() => expect(fullListForms()).toEqual([page, whole]));

  rest.release();
  await waitFor(() => expect(screen.queryByTestId('refreshing')).toBeNull());
  expect(screen.getByTestId('TransactionRow-1')).toBeOnTheScreen();
  await findOldest();
  // Still the same two requests after the search, so it ran over the transfers already loaded.
  expect(fullListForms()).toEqual([page, whole]);
});

it('says a search that keeps none of the newest may still match older transfers, and finds it once they are in', async () => {
  const rest = held(pagedTransfers(count)({ body: whole } as ReceivedRequest));
  serveFullList(pagedTransfers(count), () => rest.reply);
  await openFullList();
  await typeInto('search_transactions', `KV${String(count).padStart(4, '0')}`);
  // While the rest is loading, an empty result is not yet final, so the plain "no match" text must
  // not show.
  expect(await screen.findByText(en.no_match_rest_loading)).toBeOnTheScreen();
  expect(screen.queryByText(en.no_transaction_matches)).toBeNull();

  rest.release();
  expect(await findRow(`TransactionRow-${count}`)).toBeOnTheScreen();
  expect(screen.queryByText(en.no_match_rest_loading)).toBeNull();
});

it('says older transfers could not be searched when the rest failed', async () => {
  // The first page arrives as usual and the connection breaks during the second reply, so the list
  // is left with its newest transfers.
  serveFullList(pagedTransfers(count), () => ({ breakMidReply: true }));
  await openFullList('fr');
  expect(await screen.findByText(fr.list_rest_failed)).toBeOnTheScreen();
  await typeInto('search_transactions', `KV${String(count).padStart(4, '0')}`);
  expect(await screen.findByText(fr.no_match_rest_failed)).toBeOnTheScreen();
});

it('asks once a service that sends every transfer whatever is asked', async () => {
  serveFullList(() => ({ json: { status: 'success', transactions: transfersJson(count) } }));
  await openFullList();
  await findOldest();
  // The reply holds 120 transfers although a limit was asked for, which shows that the service
  // sent the lot; a second request would bring nothing new.
  expect(fullListForms()).toEqual([page]);
  expect(screen.queryByTestId('refreshing')).toBeNull();
});

it.each([
  ['English', 'en', en],
  ['French', 'fr', fr],
] as const)(
  'says in %s that only the newest could be loaded when the rest fails, keeping them; a refresh loads all',
  async (_language, code, texts) => {
    serveFullList(pagedTransfers(count), () => ({ breakMidReply: true }));
    await openFullList(code);
    expect(await screen.findByText(texts.list_rest_failed)).toBeOnTheScreen();
    // The failed rest has a message of its own, and the one for a failed refresh must not show
    // beside it or in its place.
    expect(screen.queryByText(texts.refresh_failed)).toBeNull();
    expect(screen.getByTestId('TransactionRow-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('ErrorView-retry')).toBeNull();
    expect(screen.queryByTestId('refreshing')).toBeNull();

    serveFullList(pagedTransfers(count));
    await act(async () => {
      fireEvent(screen.getByTestId('TransactionList'), 'refresh');
    });
    // The refresh asks for the whole list directly, without another first page: one page and one
    // broken request before it, then this one.
    await waitFor(() => expect(fullListForms()).toEqual([page, whole, whole]));
    await findOldest();
  },
);

it('asks for no more of the list after a sign-out while its first page was on its way', async () => {
  // Holding the first page keeps the load between its two requests, which is where the sign-out
  // has to fall.
  const first = held(pagedTransfers(count)({ body: page } as ReceivedRequest));
  serveFullList(() => first.reply, pagedTransfers(count));
  await renderScreen('MainScreen', { stored: signedInAs7 });
  await act(async () => navigationRef.navigate('AllTransactionsScreen'));
  // Signing out before this request is sent would test a load that had not begun.
  await waitFor(() => expect(fullListForms()).toEqual([page]));
  await pressId('AppBar-back');
  await pressId('tab-my_account');
  await pressId('settings-sign_out');
  await pressText(en.yes);
  expect(await screen.findByTestId('SignInScreen')).toBeOnTheScreen();

  // The page's reply is read and dropped, and whatever would follow it has run.
  first.release();
  await act(() => settlePendingWork());
  // The list has no second request, although the first page has now been answered and would
  // normally be followed by one.
  expect(fullListForms()).toEqual([page]);
});
