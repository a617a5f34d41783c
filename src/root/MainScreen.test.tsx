import { act, screen } from '@testing-library/react-native';

import en from '@lang/en.json';
import { backKeyLeftApp, pressBackKey, withBackKey } from '@test/backKey';
import { pageStarts } from '@test/CountingPage';
import { navigationRef, pressId, pressText, renderScreen, stackRoutes } from '@test/renderScreen';
import { Constants } from '@/state/constants';
import { exitApp } from '@/platform/exitApp';

jest.mock('@/platform/exitApp', () => ({ exitApp: jest.fn() }));

// A page that counts its starts, to see that a page left is discarded.
jest.mock('@/features/lists/TransactionsScreen', () => ({
  TransactionsScreen: jest.requireActual('@test/CountingPage').countingPage('TransactionsScreen'),
}));

beforeEach(() => {
  // An imported binding cannot be reassigned, so the array is emptied in place.
  pageStarts.length = 0;
  jest.mocked(exitApp).mockClear();
});

/**
 * Accepts either way of marking a tab as selected, and gives undefined when no tab is marked.
 */
function selectedTab(): string | undefined {
  return screen
    .getAllByRole('tab')
    .find((tab) => tab.props['aria-selected'] === true || tab.props.accessibilityState?.selected)
    ?.props.testID;
}

withBackKey();

describe('MainScreen', () => {
  it('opens on the send-money tab with the home page', async () => {
    await renderScreen('MainScreen');
    expect(selectedTab()).toBe('tab-send_money');
    expect(screen.getByTestId('HomeScreen')).toBeOnTheScreen();
  });

  it('starts a tab page afresh each time it is chosen, and not when it is already shown', async () => {
    await renderScreen('MainScreen');
    await pressId('tab-transactions');
    await pressId('tab-transactions');
    // Two presses, one start: the second picks the index already selected, which changes no state.
    expect(pageStarts).toEqual(['TransactionsScreen']);

    await pressId('tab-my_account');
    expect(screen.getByTestId('SettingsScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('TransactionsScreen')).toBeNull();
    await pressId('tab-transactions');
    expect(pageStarts).toEqual(['TransactionsScreen', 'TransactionsScreen']);
  });

  it('turns the back key into the quit question: "no" keeps the tab, "yes" ends the app', async () => {
    await renderScreen('MainScreen');
    await pressId('tab-my_account');
    await pressBackKey();
    expect(screen.getByText(en.quit_request)).toBeOnTheScreen();
    expect(screen.getByText(Constants.appName)).toBeOnTheScreen();
    // The question is a route of its own over the screen, so answering "no" only has to take that
    // route away.
    expect(stackRoutes()).toEqual(['MainScreen', 'DialogLayer']);

    await pressText(en.no);
    expect(stackRoutes()).toEqual(['MainScreen']);
    expect(selectedTab()).toBe('tab-my_account');
    expect(exitApp).not.toHaveBeenCalled();

    await pressBackKey();
    await pressText(en.yes);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(backKeyLeftApp()).toBe(false);
  });

  // With a screen beneath, going back could really remove MainScreen. The key reaches the question
  // through the key listener, the gesture through `beforeRemove`, which stops the removal first.
  it.each<[string, () => Promise<void>]>([
    ['the back key', pressBackKey],
    ['a back gesture', async () => act(async () => navigationRef.goBack())],
  ])('asks the quit question on %s above the PIN pad', async (_case, goBack) => {
    await renderScreen('AuthenticateScreen');
    await act(async () => navigationRef.navigate('MainScreen'));
    await goBack();
    expect(stackRoutes()).toEqual(['AuthenticateScreen', 'MainScreen', 'DialogLayer']);
  });

  it('opens the messages from any tab, and going back returns to that tab', async () => {
    await renderScreen('MainScreen');
    await pressId('tab-transactions');
    await pressId('messages-button');
    expect(screen.getByTestId('AllMessagesScreen')).toBeOnTheScreen();

    await pressBackKey();
    expect(stackRoutes()).toEqual(['MainScreen']);
    expect(selectedTab()).toBe('tab-transactions');
    // Still one start: the tab page stayed mounted beneath the messages.
    expect(pageStarts).toEqual(['TransactionsScreen']);
  });
});
