/*
 * Checks that the transfer lists keep nothing from one sign-in to the next, yet show their earlier
 * rows at once when the same customer opens them again. The transfer row is replaced by one that
 * records the receiver's name in `mockDrawn` and then draws the real row, so even a frame that is
 * gone before a query could see it leaves a trace. Replies wrapped by `held` stop the app in the
 * middle of a load until the test releases them, which is when leftover rows would show.
 */
import { screen, waitFor } from '@testing-library/react-native';

import en from '@lang/en.json';
import { findRow, serveByPath, signedInAs7, transferJson } from '@test/listFixtures';
import {
  pressId,
  pressText,
  renderScreen,
  typeInto,
  withAppServiceDouble,
} from '@test/renderScreen';
import type { ReceivedRequest, ScriptedReply } from '@test/serviceDouble';
import { SessionToken } from '@/api/sessionToken';
import type { TransactionRowProps } from './TransactionRow';

const service = withAppServiceDouble();

/** The receiver of every transfer drawn, in the order the rows were drawn. */
const mockDrawn: string[] = [];

// The transfer row as it is, noting every time it is drawn, the first frames included.
jest.mock('./TransactionRow', () => {
  // Jest moves this factory above the imports, so it loads what it needs itself. It may refer to
  // `mockDrawn` because of the `mock` prefix, and touches it just when a row is drawn, by which
  // time the array exists.
  const actual = jest.requireActual<typeof import('./TransactionRow')>('./TransactionRow');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    TransactionRow: function TransactionRow(props: TransactionRowProps) {
      // A transfer without a receiver's name is recorded as an empty string, so it still counts as
      // a row drawn.
      mockDrawn.push(props.transaction.recipientFirstName ?? '');
      return createElement(actual.TransactionRow, props);
    },
  };
});

beforeEach(() => {
  // Emptied in place, since the mocked row keeps writing to this same array.
  mockDrawn.length = 0;
});

/** Customer 7's transfers go to Amina; customer 8's to Joseph. */
const transfersOf: Record<string, ReturnType<typeof transferJson>[]> = {
  'user_id=7': [transferJson(1, '1', { receiver_name: 'Amina' })],
  'user_id=8': [transferJson(2, '3', { receiver_name: 'Joseph' })],
};

/** A reply the double keeps back until the test releases it. */
function held(reply: ScriptedReply) {
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned; the first value is there to satisfy the type checker.
  let release: () => void = () => undefined;
  const heldUntil = new Promise<void>((resolve) => (release = resolve));
  return { reply: { heldUntil, reply }, release };
}

/** Serves each customer their own transfers; customer 8's list waits for `second`, when given. */
function serveTwoCustomers(second?: ScriptedReply) {
  // Picks the transfers by the `user_id` in the request's form, so a request sent for the wrong
  // customer would bring back that customer's rows. An unknown id gets an empty list.
  const transfers = (request: ReceivedRequest): ScriptedReply => {
    // The full list's first page asks for a limit too; each customer has fewer transfers.
    const customer = `user_id=${new URLSearchParams(request.body).get('user_id')}`;
    const reply = { json: { transactions: transfersOf[customer] ?? [] } };
    return customer === 'user_id=8' && second ? second : reply;
  };
  serveByPath(service.double, {
    get_recent_trans: transfers,
    get_all_trans: transfers,
    login_android: {
      json: { status: 'success', token: 'tok-8', user: { id: 8, firstname: 'Joseph' } },
    },
    logout_android: { json: { status: 'success' } },
  });
}

/**
 * The keys complete the title of the tests below, and the functions carry out the ending they
 * name.
 */
const endings = {
  'signs out': async () => {
    await pressId('tab-my_account');
    await pressId('settings-sign_out');
    await pressText(en.yes);
  },
  'finds the session ended': async () => {
    // The next request the app makes is refused: the session ended on the service.
    service.double.respond({ status: 401, json: { status: 'error', message: 'Session ended' } });
    // Leaving the tab and coming back makes the list load again, and that gives the app a request
    // to be refused.
    await pressId('tab-send_money');
    await pressId('tab-transactions');
  },
};

describe.each(Object.keys(endings) as (keyof typeof endings)[])(
  'a customer who %s, then another who signs in on the same device',
  (ending) => {
    it('never sees the first one’s transfers, not even in the first frame of the tab', async () => {
      serveTwoCustomers();
      await renderScreen('MainScreen', { stored: signedInAs7 });
      await SessionToken.set('tok-7');
      await pressId('tab-transactions');
      await findRow('TransactionRow-1');
      // The full list is opened as well, so that both lists hold customer 7's rows before the
      // session ends.
      await pressId('view_all');
      await findRow('TransactionRow-1');
      await pressId('AppBar-back');
      // Proves that the recording works; without it, the later check that no such name was drawn
      // could pass for the wrong reason.
      expect(mockDrawn).toContain('Amina');

      await endings[ending]();
      expect(await screen.findByTestId('SignInScreen')).toBeOnTheScreen();
      // Cleared once the sign-in screen is up, so what is recorded from here on belongs to the
      // second customer's session.
      mockDrawn.length = 0;

      // Held back so that the tab opens with no data of its own yet; a quick reply could cover
      // leftover rows before the test looks.
      const second = held({ json: { transactions: transfersOf['user_id=8'] } });
      serveTwoCustomers(second.reply);
      await typeInto('email', 'joseph@example.com');
      await typeInto('password', 'secret1');
      await pressId('sign_in');
      await screen.findByTestId('MainScreen');
      await pressId('tab-transactions');
      // Customer 8's list is on its way: the tab waits for it, with nothing of customer 7's.
      expect(screen.getByTestId('LoadingView')).toBeOnTheScreen();
      expect(screen.queryByText(/Amina/)).toBeNull();

      second.release();
      expect(await findRow('TransactionRow-2')).toBeOnTheScreen();
      // The full list is served by the same reply, which is already released and so comes without
      // a wait.
      await pressId('view_all');
      expect(await findRow('TransactionRow-2')).toBeOnTheScreen();
      expect(screen.queryByText(/Amina/)).toBeNull();
      // The filter below would also give an empty array if no row had been drawn.
      expect(mockDrawn.length).toBeGreaterThan(0);
      expect(mockDrawn.filter((name) => name !== 'Joseph')).toEqual([]);
    });
  },
);

it('forgets at sign-out what it fetched: the same customer signing in again starts afresh', async () => {
  serveTwoCustomers();
  await renderScreen('MainScreen', { stored: signedInAs7 });
  await pressId('tab-transactions');
  await findRow('TransactionRow-1');
  await endings['signs out']();
  await screen.findByTestId('SignInScreen');
  mockDrawn.length = 0;

  // The same customer and the same transfers this time, so the rows could not tell old data from
  // new; the loading view and the empty record do, while the reply is held.
  const again = held({ json: { transactions: transfersOf['user_id=7'] } });
  serveByPath(service.double, {
    login_android: { json: { status: 'success', user: { id: 7, firstname: 'Alex' } } },
    get_recent_trans: again.reply,
  });
  await typeInto('email', 'alex@example.com');
  await typeInto('password', 'secret1');
  await pressId('sign_in');
  await screen.findByTestId('MainScreen');
  await pressId('tab-transactions');
  expect(screen.getByTestId('LoadingView')).toBeOnTheScreen();
  expect(mockDrawn).toEqual([]);
  again.release();
  expect(await findRow('TransactionRow-1')).toBeOnTheScreen();
});

describe('a list opened again by the same customer', () => {
  it('shows the rows it had at once, keeps them while it loads again, and then the new ones', async () => {
    serveTwoCustomers();
    await renderScreen('MainScreen', { stored: signedInAs7 });
    await pressId('tab-transactions');
    await findRow('TransactionRow-1');
    await pressId('tab-send_money');

    // Transfer 3 is in the second reply alone, so its row shows that the new data has arrived,
    // while row 1 is in both.
    const again = held({
      json: { transactions: [...transfersOf['user_id=7']!, transferJson(3, '1')] },
    });
    serveByPath(service.double, { get_recent_trans: again.reply });
    await pressId('tab-transactions');
    // Drawn from the first load, while the second is on its way.
    expect(screen.getByTestId('TransactionRow-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('LoadingView')).toBeNull();
    expect(screen.getByText(en.refreshing)).toBeOnTheScreen();

    again.release();
    expect(await findRow('TransactionRow-3')).toBeOnTheScreen();
    // The note may go a moment after the new row appears, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText(en.refreshing)).toBeNull());
    expect(screen.getByTestId('TransactionRow-1')).toBeOnTheScreen();
  });
});
