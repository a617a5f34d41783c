/*
 * Renders the main screen for a signed-in customer, with a double answering in place of the
 * service, and presses through the transfer lists, a transfer's details and the cancelling of one.
 * Each case sets the double's answers by path before it renders, and may set them again midway so
 * that a reload becomes visible in the rows. Besides the texts, the cases check the navigation
 * stack, where an open dialog is a `DialogLayer` route, and the exact order of requests, which
 * exposes a reload too many or too few.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import en from '@lang/en.json';
import { pressBackKey, withBackKey } from '@test/backKey';
import {
  detailsRow,
  findRow,
  requestedPaths,
  serveByPath,
  signedInAs7,
  transferJson,
} from '@test/listFixtures';
import {
  navigationRef,
  pressId,
  pressText,
  renderScreen,
  stackRoutes,
  withAppServiceDouble,
} from '@test/renderScreen';
import { settlePendingWork } from '@test/pendingWork';
import { lightColors as colors } from '@/theme/colors';

const service = withAppServiceDouble();
withBackKey();

/**
 * Transfer 1 has status code '1' and so can be cancelled; transfer 2 has another recipient, so the
 * two rows can be told apart.
 */
const recent = [transferJson(1, '1'), transferJson(2, '3', { receiver_name: 'Joseph' })];
/**
 * Transfer 3 is in the full list alone, so its row tells which of the two lists is on screen.
 */
const all = [...recent, transferJson(3, '4', { status_name: 'Cancelled' })];

/**
 * Answers the two list loads and the cancel request. The lists stay as they are after a cancel, so
 * a case that wants to see the new status must serve a new list before the reload.
 */
function serveTransfers(cancelStatus: unknown = 'success') {
  serveByPath(service.double, {
    get_recent_trans: { json: { status: 'success', transactions: recent } },
    get_all_trans: { json: { status: 'success', transactions: all } },
    cancel_trans_android: { json: { status: cancelStatus } },
  });
}

/**
 * Waits for row 1, so the answers must be served first and must hold transfer 1. Cases with
 * another transfer write these steps out and wait for their own row.
 */
async function openTab() {
  await renderScreen('MainScreen', { stored: signedInAs7 });
  await pressId('tab-transactions');
  await findRow('TransactionRow-1');
}

/** Opens `route` over the main screen, as its link would. */
async function openScreen(route: 'AllTransactionsScreen') {
  // The main screen is rendered first, since the navigation ref can act only once a navigator is
  // mounted.
  await renderScreen('MainScreen', { stored: signedInAs7 });
  await act(async () => navigationRef.navigate(route));
}

/** Opens a transfer's details and lets them load its progress. */
async function openDetails(rowId: string) {
  await pressId(rowId);
  // The details request the transfer's steps as they open; settling that work here keeps its state
  // updates inside `act`.
  await act(() => settlePendingWork());
}

/** "Cancel transfer" in the details, then the same in the question over them. */
async function cancelAndConfirm() {
  await pressId('cancel-transfer');
  // The details and the question over them are both dialog cards, and both carry the "cancel
  // transfer" label. The last card is the topmost one, so searching inside it presses the
  // question's button and not the one that opened it.
  const question = within(screen.getAllByTestId('dialog-card').at(-1)!);
  await act(async () => {
    fireEvent.press(question.getByText(en.cancel_transfer));
  });
}

/**
 * Looks inside one row, as texts such as amounts and dates may be repeated in the others.
 */
function row(id: number) {
  return within(screen.getByTestId(`TransactionRow-${id}`));
}

describe('TransactionsScreen', () => {
  it('loads the recent transfers of the signed-in customer and shows them under the header', async () => {
    serveTransfers();
    await openTab();

    expect(service.double.requests).toHaveLength(1);
    expect(service.double.requests[0]).toMatchObject({
      path: 'get_recent_trans',
      body: 'user_id=7',
    });
    // The tab's heading, and beside it the button that opens them all.
    expect(screen.getByRole('header', { name: en.transactions })).toBeOnTheScreen();
    expect(within(screen.getByTestId('view_all')).getByText(en.view_all)).toBeOnTheScreen();
    expect(row(1).getByText('KV0001')).toBeOnTheScreen();
    expect(row(1).getByText('Grace Wanjiru')).toBeOnTheScreen();
    expect(row(1).getByText(`${en.sent_on} 2026-12-01 10:15:00`)).toBeOnTheScreen();
    expect(row(1).getByText('200 USD')).toBeOnTheScreen();
    expect(row(2).getByText('Joseph Wanjiru')).toBeOnTheScreen();
    // Transfer 3 is served by `get_all_trans` alone, so its absence shows that the tab draws the
    // recent list.
    expect(screen.queryByTestId('TransactionRow-3')).toBeNull();
  });

  // Code '1' is the cancellable state, which gives the status text and the avatar their waiting
  // colours; '3' stands for the settled look.
  it.each([
    ['1', 'Waiting for payment', colors.pending, colors.accent],
    ['3', 'Paid out', colors.textSecondary, colors.neutral],
  ])('draws a transfer with status code %s in its colours', async (code, name, text, avatar) => {
    serveByPath(service.double, {
      get_recent_trans: { json: { transactions: [transferJson(5, code)] } },
    });
    await renderScreen('MainScreen', { stored: signedInAs7 });
    await pressId('tab-transactions');
    await findRow('TransactionRow-5');

    expect(row(5).getByTestId('TransactionRow-status')).toHaveTextContent(name);
    expect(row(5).getByTestId('TransactionRow-status')).toHaveStyle({ color: text });
    expect(row(5).getByTestId('TransactionRow-avatar')).toHaveStyle({ backgroundColor: avatar });
  });

  // Only the exact code '1' offers "cancel". The last case shows that codes are compared as text:
  // '01' is not read as '1', so it gets no button and keeps the service's own status name.
  it.each([
    ['1', true, en.status_waiting],
    ['2', false, en.status_in_progress],
    ['3', false, en.status_paid_out],
    ['4', false, en.status_cancelled],
    ['01', false, 'As the service says'],
  ])(
    'shows the details of a transfer with status code %s, offering "cancel": %s',
    async (code, offered, status) => {
      // The same `status_name` is served for all the codes, so a row that reads otherwise must
      // have been named by its code.
      serveByPath(service.double, {
        get_recent_trans: {
          json: { transactions: [transferJson(5, code, { status_name: 'As the service says' })] },
        },
      });
      await renderScreen('MainScreen', { stored: signedInAs7 });
      await pressId('tab-transactions');
      await findRow('TransactionRow-5');
      await openDetails('TransactionRow-5');

      const details = within(screen.getByTestId('TransactionDetails'));
      const rows: [string, string][] = [
        [en.paid, '200 USD'],
        [en.received, '25800 KES'],
        [en.country, 'Kenya'],
        [en.name, 'Grace Wanjiru'],
        [en.date_created, '2026-12-01 10:15:00'],
        [en.payout_method, 'MPESA / +254712345678'],
        // Named by the app's tables by its code; an unknown code keeps the service's name.
        [en.status, status],
      ];
      for (const [label, value] of rows) {
        expect(detailsRow(label)).toHaveTextContent(`${label}${value}`, { exact: true });
      }
      expect(details.getByText(en.close)).toBeOnTheScreen();
      if (offered) expect(details.getByText(en.cancel_transfer)).toBeOnTheScreen();
      else expect(details.queryByText(en.cancel_transfer)).toBeNull();
    },
  );

  // The details are trimmed before they are compared and shown: 'none' and the empty text leave
  // the method alone, while '  +25779123456 ' loses its outer spaces and follows the method after
  // a slash.
  it.each([
    ['none', 'Cash'],
    ['', 'Cash'],
    ['  +25779123456 ', 'Cash / +25779123456'],
  ])('writes the payout details %j as %j', async (details, shown) => {
    serveByPath(service.double, {
      get_recent_trans: {
        json: { transactions: [transferJson(5, '1', { payout_method: 'Cash', details })] },
      },
    });
    await renderScreen('MainScreen', { stored: signedInAs7 });
    await pressId('tab-transactions');
    await findRow('TransactionRow-5');
    await openDetails('TransactionRow-5');
    // The whole row is compared, so a leftover " / none" after "Cash" would fail.
    expect(detailsRow(en.payout_method)).toHaveTextContent(`${en.payout_method}${shown}`, {
      exact: true,
    });
  });

  it('shows only the empty-list text, without the header, when there are no recent transfers', async () => {
    serveByPath(service.double, { get_recent_trans: { json: { transactions: [] } } });
    await renderScreen('MainScreen', { stored: signedInAs7 });
    await pressId('tab-transactions');

    expect(await screen.findByText(en.no_transactions_found)).toBeOnTheScreen();
    expect(screen.queryByText(en.view_all)).toBeNull();
    // Nothing there to pull down: the text is no list.
    expect(screen.queryByTestId('TransactionList')).toBeNull();
  });

  it('refreshes the recent list when it is pulled down', async () => {
    serveTransfers();
    await openTab();
    // Replaces the answer before the pull, so the second load brings transfer 9 in place of 1 and
    // 2. Row 1 being gone shows that the new list replaces the old one and is not added to it.
    serveByPath(service.double, {
      get_recent_trans: { json: { transactions: [transferJson(9, '2')] } },
    });
    await act(async () => {
      fireEvent(screen.getByTestId('TransactionList'), 'refresh');
    });

    expect(await findRow('TransactionRow-9')).toBeOnTheScreen();
    expect(screen.queryByTestId('TransactionRow-1')).toBeNull();
    expect(requestedPaths(service.double)).toEqual(['get_recent_trans', 'get_recent_trans']);
  });

  it('cancels a pending transfer: the success message, then "Ok" closes both and reloads the recent list', async () => {
    serveTransfers();
    await openTab();
    await pressId('TransactionRow-1');
    await cancelAndConfirm();

    expect(await screen.findByText(en.transaction_canceled)).toBeOnTheScreen();
    // The third request: the recent list came first and the details' steps second.
    expect(service.double.requests[2]).toMatchObject({
      path: 'cancel_trans_android',
      body: 'id_trans=1',
    });
    // Two dialog layers, not three: the success message has taken the question's place, with the
    // details still beneath it.
    expect(stackRoutes()).toEqual(['MainScreen', 'DialogLayer', 'DialogLayer']);

    // Must be served before "Ok" is pressed, as that press starts the reload. Transfer 1 now comes
    // back with code '4', so "Cancelled" can appear only from a fresh load.
    serveByPath(service.double, {
      get_recent_trans: {
        json: { transactions: [transferJson(1, '4', { status_name: 'Cancelled' })] },
      },
    });
    await pressText('Ok');
    expect(await screen.findByText('Cancelled')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['MainScreen']);
    expect(requestedPaths(service.double)).toEqual([
      'get_recent_trans',
      'get_trans_steps',
      'cancel_trans_android',
      'get_recent_trans',
    ]);
  });

  it('asks before cancelling: the question names the transfer, and "Keep it" sends nothing', async () => {
    serveTransfers();
    await openTab();
    await pressId('TransactionRow-1');
    await pressId('cancel-transfer');

    const question = within(screen.getAllByTestId('dialog-card').at(-1)!);
    expect(question.getByText('Cancel transfer KV0001?')).toBeOnTheScreen();
    expect(question.getByText(en.cannot_be_undone)).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['MainScreen', 'DialogLayer', 'DialogLayer']);
    await act(async () => {
      fireEvent.press(question.getByText(en.keep_transfer));
    });
    // Just the question's layer is gone; the details stay open under it.
    expect(stackRoutes()).toEqual(['MainScreen', 'DialogLayer']);
    expect(screen.getByTestId('TransactionDetails')).toBeOnTheScreen();
    // No `cancel_trans_android` in the list: opening the question sends nothing by itself either.
    expect(requestedPaths(service.double)).toEqual(['get_recent_trans', 'get_trans_steps']);
  });

  it('leaves the details open and reloads nothing when the success message is closed with the back key', async () => {
    serveTransfers();
    await openTab();
    await pressId('TransactionRow-1');
    await cancelAndConfirm();
    await screen.findByText(en.transaction_canceled);

    // The back key removes the top layer alone. The cancel has already been sent by then, but the
    // reload hangs on "Ok", so the request list ends with the cancel.
    await pressBackKey();
    expect(screen.queryByText(en.transaction_canceled)).toBeNull();
    expect(screen.getByTestId('TransactionDetails')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['MainScreen', 'DialogLayer']);
    expect(requestedPaths(service.double)).toEqual([
      'get_recent_trans',
      'get_trans_steps',
      'cancel_trans_android',
    ]);
  });

  it('opens every transfer from the header, and cancelling there leaves the tab’s list as it was', async () => {
    serveTransfers();
    await openTab();
    await pressId('view_all');

    // Both lists hold transfers 1 and 2 under the same row ids, so the queries are kept within
    // this screen.
    const allScreen = within(await screen.findByTestId('AllTransactionsScreen'));
    await allScreen.findByTestId('TransactionRow-3');
    // In the row: the status chips above the list name the statuses too.
    expect(
      within(allScreen.getByTestId('TransactionRow-3')).getByText('Cancelled'),
    ).toBeOnTheScreen();
    expect(allScreen.queryByText(en.view_all)).toBeNull();
    // The answer holds three transfers, fewer than the 50 asked for, and the request list below
    // shows no further load of the list before the details open.
    expect(service.double.requests[1]).toMatchObject({
      path: 'get_all_trans',
      body: 'user_id=7&limit=50',
    });

    await act(async () => {
      fireEvent.press(allScreen.getByTestId('TransactionRow-1'));
    });
    await cancelAndConfirm();
    await screen.findByText(en.transaction_canceled);
    await pressText('Ok');
    await allScreen.findByTestId('TransactionRow-3');
    // The reload after "Ok" is of the list the details were opened from: `get_all_trans` runs
    // again and `get_recent_trans` does not.
    expect(requestedPaths(service.double)).toEqual([
      'get_recent_trans',
      'get_all_trans',
      'get_trans_steps',
      'cancel_trans_android',
      'get_all_trans',
    ]);

    await pressId('AppBar-back');
    expect(await findRow('TransactionRow-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('TransactionRow-3')).toBeNull();
    // Still the five requests from above, so going back to the tab shows its rows without loading
    // them again.
    expect(requestedPaths(service.double)).toHaveLength(5);
  });

  it('shows the empty-list text on the all-transactions screen when there are none', async () => {
    // The recent list gets no answer here because this case never opens its tab.
    serveByPath(service.double, { get_all_trans: { json: { transactions: [] } } });
    await openScreen('AllTransactionsScreen');
    expect(await screen.findByText(en.no_transactions_found)).toBeOnTheScreen();
    expect(screen.queryByTestId('TransactionList')).toBeNull();
  });
});
