/*
 * Puts four list screens through the same first load, refresh, failed refresh and failed first
 * load. Each entry of screens tells how to reach the screen and which request, reply and row
 * belong to it. The tests set the service double's replies, open the screen and look at the
 * requests to that path; replacing the replies midway decides what the next load meets.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '@lang/en.json';
import {
  findRow,
  messageJson,
  recipientJson,
  serveByPath,
  signedInAs7,
  transferJson,
} from '@test/listFixtures';
import { pressId, renderScreen, withAppServiceDouble } from '@test/renderScreen';
import { setConnected } from '@test/netInfoDouble';

const service = withAppServiceDouble();

const screens = [
  {
    name: 'the transactions tab',
    open: () => pressId('tab-transactions'),
    path: 'get_recent_trans',
    body: 'user_id=7',
    reply: { transactions: [transferJson(1, '1')] },
    list: 'TransactionList',
    row: 'TransactionRow-1',
  },
  {
    name: 'the all-transactions screen',
    // This screen is reached through the transactions tab, whose row must have loaded first. That
    // is why the tests serve get_recent_trans besides the screen's own path.
    open: async () => {
      await pressId('tab-transactions');
      await findRow('TransactionRow-1');
      await pressId('view_all');
    },
    path: 'get_all_trans',
    // A first page when nothing is shown; a reload over the rows asks for the whole list.
    body: 'user_id=7&limit=50',
    reloadBody: 'user_id=7',
    reply: { transactions: [transferJson(1, '1')] },
    list: 'TransactionList',
    row: 'TransactionRow-1',
  },
  {
    name: 'the recipients screen',
    open: async () => {
      await pressId('tab-my_account');
      await pressId('settings-recipients');
    },
    path: 'get_all_recipient',
    body: 'id_user=7',
    reply: { recipients: [recipientJson(4)] },
    list: 'RecipientList',
    row: 'RecipientRow-4',
  },
  {
    name: 'the messages screen',
    open: () => pressId('messages-button'),
    path: 'get_all_messages',
    body: 'user_id=7',
    reply: { messages: [messageJson(3)] },
    list: 'MessageList',
    row: 'MessageRow-3',
  },
];

/** The requests for the screen's own list, leaving out the ones that led to it. */
function loadsOf(path: string) {
  return service.double.requests.filter((request) => request.path === path);
}

// Without a reloadBody the refresh is expected to send the same body as the first load. Only the
// all-transactions screen differs: "user_id=7&limit=50" first, then "user_id=7".
describe.each(screens)('$name', ({ open, path, body, reloadBody = body, reply, list, row }) => {
  it('loads its list once drawn; pull to refresh loads it again under the rows, saying so', async () => {
    serveByPath(service.double, {
      get_recent_trans: { json: { transactions: [transferJson(1, '1')] } },
      [path]: { json: reply },
    });
    await renderScreen('MainScreen', { stored: signedInAs7 });
    await open();
    await findRow(row);
    expect(loadsOf(path)).toEqual([expect.objectContaining({ method: 'POST', body })]);
    expect(screen.queryByTestId('refreshing')).toBeNull();

    // The promise runs its function at once, so release is already its resolve when the replies
    // below are set. The refresh then stays unanswered until the test calls it, which leaves time
    // to look at the note over the rows.
    let release: () => void = () => undefined;
    const heldUntil = new Promise<void>((resolve) => (release = resolve));
    serveByPath(service.double, {
      get_recent_trans: { heldUntil, reply: { json: { transactions: [transferJson(1, '1')] } } },
      [path]: { heldUntil, reply: { json: reply } },
    });
    await act(async () => {
      fireEvent(screen.getByTestId(list), 'refresh');
    });
    await waitFor(() => expect(loadsOf(path)).toHaveLength(2));
    // The rows stay while the list loads again; a note over them says it does.
    expect(screen.getByTestId(row)).toBeOnTheScreen();
    expect(screen.queryByTestId('LoadingView')).toBeNull();
    // The cache tells the screen a tick after the request has gone out.
    expect(await screen.findByText(en.refreshing)).toBeOnTheScreen();
    release();
    await waitFor(() => expect(screen.queryByTestId('refreshing')).toBeNull());
    expect(await findRow(row)).toBeOnTheScreen();
    expect(loadsOf(path)[1]?.body).toBe(reloadBody);
  });

  it.each([
    ['offline', () => setConnected(false)],
    [
      'the connection breaks',
      () => serveByPath(service.double, { [path]: { breakMidReply: true } }),
    ],
  ])(
    'keeps its rows when a refresh fails (%s), and says it could not refresh',
    async (_case, breakIt) => {
      serveByPath(service.double, {
        get_recent_trans: { json: { transactions: [transferJson(1, '1')] } },
        [path]: { json: reply },
      });
      await renderScreen('MainScreen', { stored: signedInAs7 });
      await open();
      await findRow(row);

      // The failure is set only after the rows have come, so that it meets the refresh and not the
      // first load.
      await act(async () => breakIt());
      try {
        await act(async () => {
          fireEvent(screen.getByTestId(list), 'refresh');
        });
        expect(await screen.findByText(en.refresh_failed)).toBeOnTheScreen();
        expect(screen.getByTestId(row)).toBeOnTheScreen();
        // The error view with its retry belongs to a list that has nothing to show; with rows on
        // the screen the failure is only a note.
        expect(screen.queryByTestId('ErrorView-retry')).toBeNull();
        expect(screen.queryByTestId('refreshing')).toBeNull();
      } finally {
        // Runs even when an expectation above fails, so that the tests after this one do not start
        // offline.
        await act(async () => setConnected(true));
      }
    },
  );

  it('shows the error view when the load fails, and its retry runs the same load', async () => {
    // For the transactions tab both keys are the same and the later one wins, so its own load
    // breaks. For the other screens the tab's list still loads, which the way to the
    // all-transactions screen depends on.
    serveByPath(service.double, {
      get_recent_trans: { json: { transactions: [transferJson(1, '1')] } },
      [path]: { breakMidReply: true },
    });
    await renderScreen('MainScreen', { stored: signedInAs7 });
    await open();
    expect(await screen.findByText(en.error_connection)).toBeOnTheScreen();

    serveByPath(service.double, {
      get_recent_trans: { json: { transactions: [transferJson(1, '1')] } },
      [path]: { json: reply },
    });
    await pressId('ErrorView-retry');
    expect(await findRow(row)).toBeOnTheScreen();
    // With no rows on the screen the retry counts as a first load, so the all-transactions screen
    // asks for its limited page again and not for the whole list.
    expect(loadsOf(path).map((request) => request.body)).toEqual([body, body]);
  });
});
