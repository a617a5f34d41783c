/*
 * Checks two details of how lists look: how the date of a transfer row may wrap, and the reload
 * button of the web version. Each part is rendered alone, without the app's navigation or a
 * service.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderView } from '@test/renderView';
import { transferJson } from '@test/listFixtures';
import { parseJson } from '@/models/json';
import { Transaction } from '@/models/transaction';
import { RefreshRow } from './RefreshRow.web';
import { TransactionRow } from './TransactionRow';

describe('a transfer row on a narrow phone', () => {
  it.each([
    ['a date with its time', '2026-12-20 11:44:25', 'sent_on 2026-12-20\u00a011:44:25'],
    ['a date alone', '2026-12-20', 'sent_on 2026-12-20'],
  ])('keeps %s in one piece: a line breaks before it, never inside', async (_case, date, shown) => {
    // The transfer goes through JSON and fromJson, so the row gets the date as the model reads it.
    const json = JSON.stringify(transferJson(1, '1', { created_at: date }));
    const transfer = Transaction.fromJson(parseJson(json));
    await renderView(<TransactionRow transaction={transfer} onOpen={() => {}} />);
    const line = screen.getByTestId('TransactionRow-date');
    expect(line.props.children).toBe(shown);
    // Not cut to one line: narrower than the date, the line wraps whole words instead.
    expect(line.props.numberOfLines).toBeUndefined();
  });
});

describe('reloading a list in a browser', () => {
  it('offers the reload as a control of its own, where a phone has the pull gesture', async () => {
    const onRefresh = jest.fn();
    await renderView(<RefreshRow onRefresh={onRefresh} />);
    fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
