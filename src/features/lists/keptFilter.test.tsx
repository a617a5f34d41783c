/*
 * Checks that the full list of transfers, with its search and statuses, opens again after a
 * restart, and when it must not. Each test narrows the list, unmounts the app, then renders it
 * again from the home with a chosen signed-in customer. The routes on the stack then tell whether
 * the list was opened over the home.
 */
import { act, screen } from '@testing-library/react-native';

import { findRow, serveByPath, signedInAs7, transferJson } from '@test/listFixtures';
import {
  navigationRef,
  pressId,
  renderScreen,
  stackRoutes,
  typeInto,
  withAppServiceDouble,
} from '@test/renderScreen';
import { Constants } from '@/state/constants';
import { resetPreferenceMemoryForTests } from '@/state/preferenceUtils';

const service = withAppServiceDouble();

/**
 * The customer is changed by replacing text in the stored record, so this depends on "id":7 being
 * written there exactly so.
 */
const signedInAs8 = {
  [Constants.userData]: signedInAs7[Constants.userData].replace('"id":7', '"id":8'),
};

/**
 * Transfer 2 alone passes both the search for "joseph" and status 3, so the absence of row 1 shows
 * that the list is narrowed.
 */
function serveAll() {
  serveByPath(service.double, {
    get_all_trans: {
      json: {
        status: 'success',
        transactions: [transferJson(1, '1'), transferJson(2, '3', { receiver_name: 'Joseph' })],
      },
    },
  });
}

/** The app stops and starts again over what the device holds, opened on the home. */
async function restart(view: { unmount: () => void }, stored: Record<string, string | boolean>) {
  // The old screens go before the preference memory is reset, so they are no longer mounted when
  // the next start reads its state.
  view.unmount();
  resetPreferenceMemoryForTests();
  serveAll();
  return renderScreen('MainScreen', { stored });
}

/** Opens the full list, searches "joseph" among the transfers waiting for payment. */
async function narrowFullList() {
  serveAll();
  const view = await renderScreen('MainScreen', { stored: signedInAs7 });
  await act(async () => navigationRef.navigate('AllTransactionsScreen'));
  await findRow('TransactionRow-1');
  await typeInto('search_transactions', 'joseph');
  await pressId('status-chip-3');
  return view;
}

describe('the full list kept across a restart', () => {
  it('opens again with the search typed and the statuses chosen', async () => {
    const view = await narrowFullList();
    await restart(view, signedInAs7);
    await findRow('TransactionRow-2');
    expect(stackRoutes()).toEqual(['MainScreen', 'AllTransactionsScreen']);
    expect(screen.getByTestId('search_transactions')).toHaveDisplayValue('joseph');
    expect(screen.getByTestId('status-chip-3')).toBeChecked();
    expect(screen.queryByTestId('TransactionRow-1')).toBeNull();
  });

  // Each case changes one thing: customer 8 starts with the list still open, or customer 7 comes
  // back after leaving it.
  it.each([
    ['for another customer', false],
    ['once the list is left', true],
  ])('does not open %s', async (_case, leave) => {
    const view = await narrowFullList();
    if (leave) {
      await pressId('AppBar-back');
      await screen.findByTestId('MainScreen');
    }
    await restart(view, leave ? signedInAs7 : signedInAs8);
    await screen.findByTestId('MainScreen');
    expect(stackRoutes()).toEqual(['MainScreen']);
  });
});
