import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { findRow, serveByPath, signedInAs7, transferJson } from '@test/listFixtures';
import { settlePendingWork } from '@test/pendingWork';
import { pressId, renderScreen, withAppServiceDouble } from '@test/renderScreen';

const service = withAppServiceDouble();

const seenKey = 'SEEN_TRANSFER_STATUSES_7';

/**
 * Takes pairs of transfer id and status code; calling it again changes what the next load of the
 * list returns.
 */
function serveRecent(...transfers: [number, string][]) {
  serveByPath(service.double, {
    get_recent_trans: {
      json: { transactions: transfers.map(([id, code]) => transferJson(id, code)) },
    },
  });
}

/** Opens the transactions tab with `seen` kept from the last visit, if any. */
async function openTab(seen?: Record<string, string>, languageCode = 'en') {
  // Without `seen` nothing is stored, which is what makes the visit a first one.
  if (seen) await AsyncStorage.setItem(seenKey, JSON.stringify(seen));
  await renderScreen('MainScreen', { stored: signedInAs7, languageCode });
  await pressId('tab-transactions');
  await findRow('TransactionRow-5');
  await act(() => settlePendingWork());
}

const seenNow = async () => JSON.parse((await AsyncStorage.getItem(seenKey)) ?? 'null');

it('says nothing on a first visit, and keeps the statuses listed', async () => {
  serveRecent([5, '2'], [6, '3']);
  await openTab();
  expect(screen.queryByTestId('MovedTransfersNotice')).toBeNull();
  expect(await seenNow()).toEqual({ 5: '2', 6: '3' });
});

it('tells of a transfer that has moved since the last visit, and opens it', async () => {
  serveRecent([5, '2'], [6, '3']);
  await openTab({ 5: '1', 6: '3' });

  const notice = screen.getByTestId('MovedTransfersNotice');
  expect(notice).toHaveTextContent(en.transfers_moved_one);
  await pressId('MovedTransfersNotice');
  await act(() => settlePendingWork());
  const details = within(screen.getByTestId('TransactionDetails'));
  expect(details.getByText('KV0005')).toBeOnTheScreen();
  // The opened transfer was the only one to tell of, so the notice goes with it.
  expect(screen.queryByTestId('MovedTransfersNotice')).toBeNull();
});

it.each([
  ['en', en, '2 transfers have moved since your last visit'],
  ['fr', fr, '2 transferts ont avancé depuis votre dernière visite'],
] as const)('counts the transfers that have moved in %s', async (languageCode, texts, said) => {
  // 7 was not listed then: made since, it has moved once past its first step. A cancellation
  // (8) is the customer's own, most of the time.
  serveRecent([5, '2'], [6, '3'], [7, '2'], [8, '4'], [9, '1']);
  // Two count: 5 went from 1 to 2, and 7 is new but already at 2. 6 is unchanged, 8 is left out as
  // cancelled, and 9 is new and still at 1.
  await openTab({ 5: '1', 6: '3', 8: '1' }, languageCode);
  expect(screen.getByTestId('MovedTransfersNotice')).toHaveTextContent(said);
  expect(texts.transfers_moved_many.replace('{count}', '2')).toBe(said);
});

it('tells of a move found by a refresh of the list, and by a return to the foreground', async () => {
  // The listeners are kept here so that the test can play the return to the foreground itself.
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  serveRecent([5, '1'], [6, '1']);
  await openTab({ 5: '1', 6: '1' });
  expect(screen.queryByTestId('MovedTransfersNotice')).toBeNull();

  serveRecent([5, '2'], [6, '1']);
  await act(async () => {
    fireEvent(screen.getByTestId('TransactionList'), 'refresh');
  });
  await act(() => settlePendingWork());
  expect(screen.getByTestId('MovedTransfersNotice')).toHaveTextContent(en.transfers_moved_one);

  // 5 was stored as 2 by the refresh, so only 6 is a new move; the notice still says 2 because it
  // keeps 5, which has not been opened.
  serveRecent([5, '2'], [6, '3']);
  await act(async () => {
    // Loops over a copy, since a listener removed meanwhile would shift the array.
    for (const listener of [...listeners]) listener('active');
  });
  await act(() => settlePendingWork());
  expect(screen.getByTestId('MovedTransfersNotice')).toHaveTextContent(
    '2 transfers have moved since your last visit',
  );
});
