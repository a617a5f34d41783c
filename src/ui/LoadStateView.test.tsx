/*
 * Checks which view a load's status brings up and when the content and the retry callback are
 * called. The first group covers the status alone; the second keeps the status at a connection
 * error and varies the network through the shared double, since the message then depends on both.
 * The expected texts are translation keys, not wording.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APIRequestStatus } from '@/state/apiRequestStatus';
import { LoadStateView } from './LoadStateView';
import { setConnected } from '@test/netInfoDouble';

describe('LoadStateView', () => {
  it.each([
    [APIRequestStatus.loading, 'LoadingView'],
    [APIRequestStatus.connectionError, 'error_connection'],
    [APIRequestStatus.error, 'error_loading'],
    [APIRequestStatus.loaded, 'the list'],
  ])('shows %s as %s', (status, shown) => {
    const child = jest.fn(() => <Text>the list</Text>);
    render(<LoadStateView apiRequestStatus={status} child={child} reload={() => undefined} />);
    // The loading case is found by its test ID. The other three fall through to `getByText`, which
    // throws when the text is absent, so a wrong view fails here.
    expect(screen.queryByTestId(shown) ?? screen.getByText(shown)).toBeOnTheScreen();
    // The content is drawn only once its data has loaded.
    expect(child).toHaveBeenCalledTimes(status === APIRequestStatus.loaded ? 1 : 0);
  });

  it('runs the same load again from the error view’s button', () => {
    const reload = jest.fn();
    render(
      <LoadStateView apiRequestStatus={APIRequestStatus.error} child={null} reload={reload} />,
    );
    // The emoji is hidden from screen readers, and the query would pass over it without this
    // option.
    expect(screen.getByText('😔', { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('try_again'));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('a load that failed for lack of a connection', () => {
  it('says the device is offline and offers nothing, then offers to try again once it is back', () => {
    const reload = jest.fn();
    // Set before rendering, so the first draw is already offline.
    setConnected(false);
    render(
      <LoadStateView
        apiRequestStatus={APIRequestStatus.connectionError}
        child={null}
        reload={reload}
      />,
    );
    expect(screen.getByText('offline_wait')).toBeOnTheScreen();
    // `queryByText` gives null for a missing button, where `getByText` would throw.
    expect(screen.queryByText('try_again')).toBeNull();

    // `act` applies the updates the network change causes before the next line reads the screen.
    act(() => setConnected(true));
    expect(screen.getByText('back_online')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('try_again'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('online all along, says the service cannot be reached', () => {
    render(
      <LoadStateView
        apiRequestStatus={APIRequestStatus.connectionError}
        child={null}
        reload={() => undefined}
      />,
    );
    expect(screen.getByText('error_connection')).toBeOnTheScreen();
    expect(screen.getByText('try_again')).toBeOnTheScreen();
  });
});
