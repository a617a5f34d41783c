/*
 * Follows push notifications through the app: asking leave, registering the token, opening a
 * tapped transfer and loading the list again. Each test sets the notifications double first, then
 * signs in with the transfers the service is to list, then acts on the transactions tab or on a
 * notification. What the app did is read from the requests the service double recorded, from the
 * count of times the customer was asked, and from the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { SessionToken } from '@/api/sessionToken';
import { requestedPaths, serveByPath, signedInAs7, transferJson } from '@test/listFixtures';
import {
  receiveNotification,
  resetNotifications,
  setNotifications,
  tapNotification,
  timesAsked,
} from '@test/notificationsDouble';
import { settlePendingWork } from '@test/pendingWork';
import { pressId, renderScreen, withAppServiceDouble } from '@test/renderScreen';

const service = withAppServiceDouble();
beforeEach(resetNotifications);

/**
 * Grows from test to test and is not set back: pushRegistration remembers the last session
 * registered in a module variable, and a session used twice would register nothing the second
 * time.
 */
let session = 0;
/** A new session of customer 7, as a sign-in gives: the token is registered once a session. */
async function signedIn(transfers: ReturnType<typeof transferJson>[]) {
  await SessionToken.set(`session-${++session}`);
  serveByPath(service.double, {
    get_recent_trans: { json: { status: 'success', transactions: transfers } },
    save_push_token: { json: { status: 'success' } },
  });
  await renderScreen('MainScreen', { stored: signedInAs7 });
}

/** Opens the transactions tab and, when it lists transfers, waits until they are kept as seen. */
async function openTab({ listsTransfers = true } = {}) {
  await pressId('tab-transactions');
  await act(() => settlePendingWork());
  if (!listsTransfers) return;
  // The statuses are stored under the customer's id, here 7. Waiting for them gives a later
  // listing something to be compared with.
  await waitFor(async () =>
    expect(await AsyncStorage.getItem('SEEN_TRANSFER_STATUSES_7')).not.toBeNull(),
  );
}

const registrations = () =>
  service.double.requests.filter((request) => request.path === 'save_push_token');

it('asks nothing before the first transfer', async () => {
  setNotifications({ answer: true });
  await signedIn([]);
  await openTab({ listsTransfers: false });
  expect(timesAsked()).toBe(0);
  expect(registrations()).toEqual([]);
});

// The token's square brackets arrive form-encoded, as %5B and %5D. The session's number is read
// after signedIn has raised it, so the header must carry the token of this very sign-in.
it('asks once the customer has made a transfer, and registers the token for the session', async () => {
  setNotifications({ answer: true });
  await signedIn([transferJson(5, '1')]);
  await openTab();
  await waitFor(() => expect(registrations()).toHaveLength(1));
  expect(timesAsked()).toBe(1);
  expect(registrations()).toEqual([
    expect.objectContaining({ body: 'token=ExponentPushToken%5Btest-device-0001%5D' }),
  ]);
  expect(registrations()[0]?.authorization).toBe(`Bearer session-${session}`);

  // The list loaded again in the same session registers nothing more.
  await pressId('tab-send_money');
  // Going to another tab and back runs the tab again; the session is then already the registered
  // one, and register returns before it asks for a token.
  await openTab();
  expect(registrations()).toHaveLength(1);
});

it('registers nothing when the customer says no', async () => {
  setNotifications({ answer: false });
  await signedIn([transferJson(5, '1')]);
  await openTab();
  await waitFor(() => expect(timesAsked()).toBe(1));
  // Being asked comes before any request could be sent, so pending work is settled first; a
  // registration sent late would otherwise go unseen.
  await act(() => settlePendingWork());
  expect(registrations()).toEqual([]);
  expect(requestedPaths(service.double)).toEqual(['get_recent_trans']);
});

// Two transfers are listed, so the reference has to pick the right one, and the test starts from
// the home, so the tap has to change the tab as well.
it('opens the transfer whose notification is tapped, from any tab', async () => {
  setNotifications({ granted: true });
  await signedIn([transferJson(5, '3'), transferJson(6, '1')]);
  expect(screen.getByTestId('HomeScreen')).toBeOnTheScreen();

  await act(async () => tapNotification({ reference: 'KV0005', step: '3' }));
  await act(() => settlePendingWork());
  const details = within(await screen.findByTestId('TransactionDetails'));
  expect(details.getByText('KV0005')).toBeOnTheScreen();
  // The details load the transfer's steps: the test ends once they are in.
  await act(() => settlePendingWork());
});

// The first visit has no earlier statuses, so nothing counts as moved and no notice shows. It
// keeps status 1 for transfer 5; the reload then brings status 3, and the difference makes the
// notice appear.
it('loads the list again when a notification arrives while the app is open', async () => {
  setNotifications({ granted: true });
  await signedIn([transferJson(5, '1')]);
  await openTab();
  expect(screen.queryByTestId('MovedTransfersNotice')).toBeNull();

  // The new answer is in place before the notification arrives, because the notification is what
  // sets off the reload.
  serveByPath(service.double, {
    get_recent_trans: { json: { status: 'success', transactions: [transferJson(5, '3')] } },
  });
  await act(async () => receiveNotification());
  await act(() => settlePendingWork());
  expect(await screen.findByTestId('MovedTransfersNotice')).toBeOnTheScreen();
});
