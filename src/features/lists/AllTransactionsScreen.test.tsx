/*
 * Drives the search field and status chips of the all-transactions page and compares the ids of
 * the rows left on screen. The three sample transfers differ in status, receiver and amount, so
 * each filter picks out a known subset. Narrowing happens on the device, which the tests confirm
 * by counting requests and by holding back a reload while they look at the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { findRow, serveByPath, signedInAs7, transferJson } from '@test/listFixtures';
import {
  navigationRef,
  pressId,
  renderScreen,
  typeInto,
  withAppServiceDouble,
} from '@test/renderScreen';

const service = withAppServiceDouble();

/**
 * The second argument is the status that the chips filter by, so status-chip-4 stands for transfer
 * 3 here.
 */
const all = [
  transferJson(1, '1'),
  transferJson(2, '3', { receiver_name: 'Joseph', amount_trans: '1,500' }),
  transferJson(3, '4', { receiver_name: 'Hélène', status_name: 'Cancelled' }),
];

/**
 * A delay keeps the reply pending, so that a test can look at the page during the load.
 */
function serveAll(transactions: unknown[] = all, delayMs?: number) {
  serveByPath(service.double, {
    get_all_trans: { json: { status: 'success', transactions }, delayMs },
  });
}

async function openAll(languageCode = 'en') {
  await renderScreen('MainScreen', { stored: signedInAs7, languageCode });
  // Goes to the page directly; waiting for row 1 afterwards means the list has loaded before a
  // test filters it.
  await act(async () => navigationRef.navigate('AllTransactionsScreen'));
  await findRow('TransactionRow-1');
}

/**
 * The pattern is anchored at both ends, so test ids of parts inside a row are not counted.
 */
const shownRows = () =>
  screen.queryAllByTestId(/^TransactionRow-\d+$/).map((row) => row.props.testID as string);

describe('finding a transfer on the all-transactions screen', () => {
  it('narrows the rows as the customer types and chooses statuses, on the device', async () => {
    serveAll();
    await openAll();
    // The amount is "1,500": the search finds it without the grouping comma.
    await typeInto('search_transactions', '1500');
    expect(shownRows()).toEqual(['TransactionRow-2']);

    await typeInto('search_transactions', '');
    // Chips widen each other: 1 or 4 keeps transfers 1 and 3 and drops transfer 2, whose status is
    // 3.
    await pressId('status-chip-1');
    await pressId('status-chip-4');
    expect(shownRows()).toEqual(['TransactionRow-1', 'TransactionRow-3']);
    expect(screen.getByTestId('status-chip-4')).toBeChecked();
    expect(screen.getByTestId('status-chip-3')).not.toBeChecked();

    // Neither the accents nor the capital of "Hélène" are needed. The chips are still on, so both
    // filters apply together.
    await typeInto('search_transactions', 'helene');
    expect(shownRows()).toEqual(['TransactionRow-3']);
    // One load for all of it: the list is narrowed where it is.
    expect(service.double.requests).toHaveLength(1);
  });

  it.each([
    ['English', 'en', en],
    ['French', 'fr', fr],
  ] as const)('says in %s when nothing matches', async (_language, code, texts) => {
    serveAll();
    await openAll(code);
    await typeInto('search_transactions', 'zebra');
    expect(screen.getByText(texts.no_transaction_matches)).toBeOnTheScreen();
    // The text for an empty list must not appear: there are transfers, only none that match.
    expect(screen.queryByText(texts.no_transactions_found)).toBeNull();
    expect(shownRows()).toEqual([]);
    const chips = within(screen.getByTestId('TransactionFilterBar'));
    for (const key of ['status_waiting', 'status_in_progress', 'status_paid_out'] as const) {
      expect(chips.getByText(texts[key])).toBeOnTheScreen();
    }
  });

  it('keeps what is typed and chosen while the list reloads, and narrows the new list', async () => {
    serveAll();
    await openAll();
    await typeInto('search_transactions', 'wanjiru');
    await pressId('status-chip-1');
    expect(shownRows()).toEqual(['TransactionRow-1']);

    // Transfer 4 has status 1 and the fixture's own receiver, so it passes both filters once the
    // delayed reply arrives.
    serveAll([...all, transferJson(4, '1', { trans_reference: 'KVNEW' })], 200);
    await act(async () => {
      fireEvent(screen.getByTestId('TransactionList'), 'refresh');
    });
    // While it loads, the narrowed rows, the search and the chips stay as they were.
    expect(shownRows()).toEqual(['TransactionRow-1']);
    expect(screen.getByTestId('search_transactions')).toHaveDisplayValue('wanjiru');
    expect(screen.getByTestId('status-chip-1')).toBeChecked();

    await findRow('TransactionRow-4');
    expect(shownRows()).toEqual(['TransactionRow-1', 'TransactionRow-4']);
    expect(screen.getByTestId('search_transactions')).toHaveDisplayValue('wanjiru');
  });
});
