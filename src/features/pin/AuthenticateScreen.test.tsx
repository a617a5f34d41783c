/*
 * Drives the PIN lock screen through its on-screen keys, from state put in storage before the
 * render, and checks what is shown, which routes are on the stack and what is stored afterwards.
 * The helpers share one verifier for the PIN 2580, so typing 2580 unlocks and other digits count
 * as a wrong PIN. A check goes on after its last key is pressed, so tests wait for its result, and
 * for the pad to take keys again, before they type the next PIN.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, StatusBar, TextInput } from 'react-native';

import en from '@lang/en.json';
import fr from '@lang/fr.json';
import { pressId, renderScreen, stackRoutes, withAppServiceDouble } from '@test/renderScreen';
import { Constants } from '@/state/constants';
import { stored } from '@test/freshDevice';
import { cheapPinVerifier } from '@test/pins';

withAppServiceDouble();

/** Whether the platform lets an app end itself: Android and the web do, iOS does not. */
const mockPlatform = { canExitApp: true };
// The getter reads mockPlatform at each access, so a test can flip the flag after the module is
// loaded; a plain value would be fixed when the factory runs. Jest lifts this call above the
// imports and lets the factory use the outside variable because its name starts with "mock".
jest.mock('@/platform/exitApp', () => ({
  get canExitApp() {
    return mockPlatform.canExitApp;
  },
  exitApp: jest.fn(),
}));

/**
 * Made once for the whole suite and only read afterwards; withPin must be called inside a test,
 * since this is unset until beforeAll has run.
 */
let verifier: string;
beforeAll(async () => {
  verifier = await cheapPinVerifier('2580');
});

/**
 * The extra entries are spread last, so they add to the two PIN entries or replace them.
 */
const withPin = (extra: Record<string, string | boolean> = {}) => ({
  [Constants.pinStatus]: true,
  [Constants.pinData]: verifier,
  ...extra,
});

/** Waits until the pad takes keys again, once a wrong PIN has been told. */
async function padTakesKeys(): Promise<void> {
  // The cells are busy while a PIN is checked and for the 600 ms a wrong one is told; a key
  // pressed before that ends is dropped.
  await waitFor(() => expect(screen.getByTestId('pin-cells')).not.toBeBusy());
}

async function typePin(keys: string): Promise<void> {
  // The fourth digit starts the check, whose outcome is not awaited here.
  for (const key of keys) await pressId(`pin-key-${key}`);
}

describe('AuthenticateScreen', () => {
  it('with no PIN set shows the set-up offer and no pad', async () => {
    // Nothing is stored, so the PIN status falls back to false and the offer is drawn.
    await renderScreen('AuthenticateScreen');
    expect(screen.getByTestId('SetPinRequestPage')).toBeOnTheScreen();
    expect(screen.queryByTestId('pin-key-1')).toBeNull();
  });

  it.each([
    ['signed in', 'MainScreen', true],
    ['not signed in', 'SignInScreen', false],
  ])('the right PIN, %s, opens %s above the pad', async (_case, next, signedIn) => {
    await renderScreen('AuthenticateScreen', {
      stored: withPin({ [Constants.userConnectionStatus]: signedIn }),
    });
    await typePin('2580');
    expect(await screen.findByTestId(next)).toBeOnTheScreen();
    // The lock screen stays underneath, because the next screen is pushed and does not replace it.
    expect(stackRoutes()).toEqual(['AuthenticateScreen', next]);
  });

  it('masks the cells, has no text field, and after a wrong PIN empties them for a fresh PIN', async () => {
    await renderScreen('AuthenticateScreen', { stored: withPin() });
    await typePin('2581');
    expect(await screen.findByText(en.wrong_pin)).toBeOnTheScreen();
    const cells = screen.getByTestId('pin-cells');
    const hidden = { includeHiddenElements: true };
    // The masks are hidden from screen readers, so without this option the queries would skip them
    // and find nothing even if a digit were drawn.
    expect(within(cells).queryByText(/\d/, hidden)).toBeNull();
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    expect(within(cells).queryAllByTestId('pin-mask', hidden)).toHaveLength(0);

    await padTakesKeys();
    await typePin('258');
    // Three digits fill three cells and start no check; the fourth, typed next, does.
    expect(within(cells).getAllByTestId('pin-mask', hidden)).toHaveLength(3);
    await typePin('0');
    expect(await screen.findByTestId('SignInScreen')).toBeOnTheScreen();
    // One wrong PIN counted, then the right one cleared the count.
    expect(await stored(Constants.pinFailures)).toBeNull();
  });

  it.each([
    ['en', en, '2 of 4 digits', '1 of 4 digits'],
    ['fr', fr, '2 sur 4 chiffres', '1 sur 4 chiffres'],
  ] as const)(
    'says in %s how many digits are in, as each goes in or out',
    async (languageCode, table, two, one) => {
      const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      // A second spyOn returns the spy already in place, so the calls of the row before must be
      // cleared.
      said.mockClear();
      await renderScreen('AuthenticateScreen', { stored: withPin(), languageCode });
      await typePin('25');
      expect(screen.getByTestId('pin-cells')).toHaveAccessibilityValue({ now: 2, text: two });
      await pressId('pin-key-back');
      expect(screen.getByTestId('pin-cells')).toHaveAccessibilityValue({ now: 1, text: one });
      expect(screen.getByTestId('pin-cells')).toHaveProp('accessibilityLabel', table.pin_code);
      // Keys 2, 5 and back move the count 0, 1, 2, 1, and each move is announced once; the empty
      // pad at the start says nothing.
      expect(said.mock.calls.map(([text]) => text)).toEqual([one, two, one]);
    },
  );

  it('drops the keys pressed while a PIN is checked and while a wrong one is told', async () => {
    await renderScreen('AuthenticateScreen', { stored: withPin() });
    // A quick typist: a wrong PIN, then at once the right last digit, before the check ends.
    await act(async () => {
      // All five presses fall in one act, with no wait between them, so the last key arrives while
      // 2581 is still being checked.
      for (const key of ['2', '5', '8', '1', '0']) {
        fireEvent.press(screen.getByTestId(`pin-key-${key}`));
      }
    });
    expect(await screen.findByText(en.wrong_pin)).toBeOnTheScreen();
    // A key in the same breath as the refusal starts nothing either.
    await pressId('pin-key-2');
    expect(screen.getByTestId('pin-cells')).toHaveAccessibilityValue({ now: 0 });
    await padTakesKeys();
    // Still empty once the pad is free again: the dropped keys were not kept for later.
    expect(screen.getByTestId('pin-cells')).toHaveAccessibilityValue({ now: 0 });
    expect(screen.queryByTestId('SignInScreen')).toBeNull();
    // One failure, not two: the early 0 neither completed a second PIN nor started another check.
    expect(await stored(Constants.pinFailures)).toBe('1');
  });

  it.each([
    ['where the app can end itself', true],
    ['on iOS, where an app cannot end itself', false],
  ])('shows the close button only %s', async (_case, canExit) => {
    mockPlatform.canExitApp = canExit;
    try {
      await renderScreen('AuthenticateScreen', { stored: withPin() });
      expect(screen.queryByTestId('pin-exit') !== null).toBe(canExit);
      // Proves the pad itself was drawn, so a missing close button is not just an empty screen.
      expect(screen.getByTestId('pin-key-1')).toBeOnTheScreen();
    } finally {
      // The flag is shared by the whole file, so it is put back even when an assertion fails.
      mockPlatform.canExitApp = true;
    }
  });

  it('turns the status bar light over the dark wash, and back once a screen covers it', async () => {
    // Looks the bars up afresh at each call, so the second reading sees the tree after the sign-in
    // screen was pushed.
    const barStyles = () =>
      screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.barStyle);
    await renderScreen('AuthenticateScreen', { stored: withPin() });
    expect(barStyles()).toContain('light-content');
    await pressId('or_login');
    expect(barStyles()).not.toContain('light-content');
  });

  it('"or_login" opens the sign-in screen above the pad', async () => {
    await renderScreen('AuthenticateScreen', { stored: withPin() });
    await pressId('or_login');
    expect(stackRoutes()).toEqual(['AuthenticateScreen', 'SignInScreen']);
  });

  it.each([
    ['en', en.pin_wait.replace('{seconds}', '30')],
    ['fr', fr.pin_wait.replace('{seconds}', '30')],
  ])('in %s, the fifth wrong PIN in a row makes the pad wait and say so', async (code, text) => {
    // Four failures are already stored, so the single wrong PIN typed below is the fifth.
    await renderScreen('AuthenticateScreen', {
      languageCode: code,
      stored: withPin({ [Constants.pinFailures]: '4' }),
    });
    await typePin('1111');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // No digit is taken during the wait, not even the right PIN.
    await pressId('pin-key-back');
    await typePin('2580');
    expect(screen.queryByTestId('SignInScreen')).toBeNull();
    // The keys pressed during the wait were neither counted as a sixth failure nor able to clear
    // the count.
    expect(await stored(Constants.pinFailures)).toBe('5');
  });

  it('keeps waiting after a restart, until the wait is over', async () => {
    await renderScreen('AuthenticateScreen', {
      stored: withPin({
        [Constants.pinFailures]: '6',
        [Constants.pinWaitUntil]: String(Date.now() + 45_000),
      }),
    });
    // The seconds come from the stored end time, 45 s ahead; 44 is accepted too, as a little time
    // passes before the text is drawn.
    expect(screen.getByTestId('pin-lock-message')).toHaveTextContent(/Try again in 4[45] s/);
    expect(screen.getByTestId('pin-key-2')).toBeDisabled();
  });

  it.each([
    ['en', en.pin_removed],
    ['fr', fr.pin_removed],
  ])('in %s, the tenth wrong PIN removes the PIN and leaves the sign-in', async (code, text) => {
    // Nine stored failures make the next wrong PIN the tenth.
    await renderScreen('AuthenticateScreen', {
      languageCode: code,
      stored: withPin({ [Constants.pinFailures]: '9' }),
    });
    await typePin('1111');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(await stored(Constants.pinData)).toBeNull();
    expect(await stored(Constants.pinStatus)).toBe(false);
    // The PIN status is now false, yet the pad stays, disabled, because the screen chooses between
    // pad and set-up offer only when it is created.
    expect(screen.getByTestId('pin-key-2')).toBeDisabled();
    await pressId('or_login');
    expect(screen.getByTestId('SignInScreen')).toBeOnTheScreen();
  });
});
