/*
 * Renders BodyBuilder once per load status and checks which view appears and whether the content
 * function ran, then presses the error view's retry and counts the calls to `reload`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APIRequestStatus } from '../state/apiRequestStatus';
import { BodyBuilder } from './BodyBuilder';

describe('BodyBuilder', () => {
  it.each([
    [APIRequestStatus.loading, 'LoadingWidget'],
    [APIRequestStatus.unInitialized, 'LoadingWidget'],
    [APIRequestStatus.connectionError, 'error_connection'],
    [APIRequestStatus.error, 'error_loading'],
    [APIRequestStatus.loaded, 'the list'],
  ])('shows %s as %s', (status, shown) => {
    // A function rather than an element, so its calls can be counted: an element would exist
    // before BodyBuilder chose a branch.
    const child = jest.fn(() => <Text>the list</Text>);
    render(<BodyBuilder apiRequestStatus={status} child={child} reload={() => undefined} />);
    // `queryByTestId` gives null on no match, so `shown` may be a test id or a visible text;
    // `getByText` throws when neither is found.
    expect(screen.queryByTestId(shown) ?? screen.getByText(shown)).toBeOnTheScreen();
    // The content is drawn only once its data has loaded.
    expect(child).toHaveBeenCalledTimes(status === APIRequestStatus.loaded ? 1 : 0);
  });

  it('runs the same load again from the error view’s button', () => {
    const reload = jest.fn();
    render(<BodyBuilder apiRequestStatus={APIRequestStatus.error} child={null} reload={reload} />);
    expect(screen.getByText('😔', { includeHiddenElements: true })).toBeOnTheScreen();
    // The press is fired on the label and climbs to the nearest ancestor that handles it.
    fireEvent.press(screen.getByText('try_again'));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
