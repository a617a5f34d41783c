/*
 * Runs the dialogs on a real native stack, with HomeScreen as the page beneath and
 * DialogLayerScreen as the dialog route. Tests open a dialog through `open`, act on it by its
 * texts, its barrier or the back key, then read `layersOnStack` and the mock that recorded the
 * promise's value. `home` and `navigationRef` are shared by the whole file: `renderHost` mounts a
 * new tree before each test, and its HomeScreen must have filled `home` before a dialog can be
 * opened.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, Pressable } from 'react-native';

import en from '@lang/en.json';
import { DemoLocalisation, LocalisationContext } from '@/localisation/demoLocalisation';
import type { RootStackParamList } from '@/navigation/routeParams';
import { exitApp } from '@/platform/exitApp';
import { router, type AppNavigation } from '@/navigation/router';
import { AppText } from '@/ui/AppText';
import { DialogLayerScreen, dialogLayerOptions } from './DialogLayerScreen';
import {
  showAlert,
  showAnimatedMessage,
  showConfirmation,
  showExitDialog,
  showSuccessMessage,
} from './dialogs';
import type { DialogLayerProps } from './dialogLayers';

// Replaced by a spy, so the exit dialog's "yes" can be counted without ending anything.
jest.mock('@/platform/exitApp', () => ({ exitApp: jest.fn() }));

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();
const english = new DemoLocalisation({ languageCode: 'en', countryCode: 'UK' });
/**
 * Filled by HomeScreen's effect; `open` relies on it with `home!`, so it works only after
 * `renderHost`.
 */
let home: AppNavigation | undefined;

function HomeScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'MainScreen'>) {
  useEffect(() => {
    home = navigation;
  }, [navigation]);
  return <AppText>home</AppText>;
}

/** One screen under the app's dialog route, in English. */
async function renderHost() {
  render(
    <LocalisationContext.Provider value={english}>
      <NavigationContainer ref={navigationRef} onStateChange={router.onStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainScreen" component={HomeScreen} />
          <Stack.Screen
            name="DialogLayer"
            component={DialogLayerScreen}
            options={dialogLayerOptions}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </LocalisationContext.Provider>,
  );
  // An empty async act lets effects and pending promises finish, so `home` is set when the test
  // body starts.
  await act(async () => {});
}

/** Opens a dialog from the home screen; the mock records what its promise yields. */
async function open<T>(show: (navigation: AppNavigation) => Promise<T>) {
  const settled = jest.fn<void, [T]>();
  await act(async () => {
    // Not awaited: the promise settles when the dialog closes, so waiting for it here would hang
    // the test while the dialog is still open.
    void show(home!).then(settled);
  });
  return settled;
}

function layersOnStack(): number {
  // Before the container has a state there are no routes, which counts as no dialogs.
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.filter((route) => route.name === 'DialogLayer').length;
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

async function pressText(text: string) {
  await press(screen.getByText(text));
}

async function pressBarrier() {
  await press(screen.getByTestId('dialog-barrier'));
}

/** What the system back key does: pops the top of the stack. */
async function backKey() {
  await act(async () => {
    // Pops the route without going through the layer's `close`, so no value is handed over.
    navigationRef.goBack();
  });
}

beforeAll(() => english.load());
// Mocks are cleared first, so calls to `exitApp` from an earlier test do not add to this one's
// count.
beforeEach(async () => {
  jest.clearAllMocks();
  await renderHost();
});

describe('showConfirmation', () => {
  it('"yes" runs the action each time and leaves the dialog open', async () => {
    const action = jest.fn();
    const settled = await open((nav) => showConfirmation(nav, 'Delete?', 'Sure?', action));
    expect(screen.getByText('Delete?')).toBeOnTheScreen();

    // This action ignores the `close` it is given, so the dialog is still there for the second
    // press.
    await pressText(en.yes);
    await pressText(en.yes);

    expect(action).toHaveBeenCalledTimes(2);
    expect(layersOnStack()).toBe(1);
    expect(settled).not.toHaveBeenCalled();
  });

  it('closes with the value the action closes it with, leaving the screen beneath', async () => {
    const settled = await open((nav) =>
      showConfirmation(nav, 'Delete?', 'Sure?', (close) => {
        // The first call sets the layer's `closing` flag and the second returns early. Without
        // that flag the second would pop the home screen too, and 'twice' could reach the caller.
        close('deleted');
        close('twice');
      }),
    );

    await pressText(en.yes);

    expect(settled).toHaveBeenCalledWith('deleted');
    expect(layersOnStack()).toBe(0);
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  // The barrier is found by role and label here, not by its test id, so the case also proves that
  // a closable barrier is announced as a button.
  it.each([
    ['"no"', () => pressText(en.no)],
    ['the barrier', () => press(screen.getByRole('button', { name: en.close }))],
    ['the back key', backKey],
  ])('%s closes it without running the action', async (_how, dismiss) => {
    const action = jest.fn();
    const settled = await open((nav) => showConfirmation(nav, 'Delete?', 'Sure?', action));

    await dismiss();

    expect(layersOnStack()).toBe(0);
    expect(settled).toHaveBeenCalledWith(undefined);
    expect(action).not.toHaveBeenCalled();
  });

  it('a press on the card itself does nothing', async () => {
    const action = jest.fn();
    await open((nav) => showConfirmation(nav, 'Delete?', 'Sure?', action));

    // A fired press looks for a handler on the element and then up through its parents. The card
    // is the barrier's sibling, so none is found; were it the barrier's child, this press would
    // close the dialog.
    await press(screen.getByTestId('dialog-card'));

    expect(layersOnStack()).toBe(1);
    expect(action).not.toHaveBeenCalled();
  });

  it('lets its texts grow with the system text size, in a card that scrolls within the screen', async () => {
    await open((nav) => showConfirmation(nav, 'Delete?', 'Sure?', jest.fn()));
    const card = within(screen.getByTestId('dialog-card'));

    for (const text of ['Delete?', 'Sure?', en.no, en.yes]) {
      // An absent prop passes as well as `true`, since text scales by default; only an explicit
      // `false` fails.
      expect(card.getByText(text).props.allowFontScaling).not.toBe(false);
    }
    expect(card.getByTestId('dialog-scroll')).toBeOnTheScreen();
    const { height } = Dimensions.get('window');
    // The card leaves a margin of 16 above and 16 below; the expected height takes off nothing for
    // safe area insets.
    expect(screen.getByTestId('dialog-card')).toHaveStyle({ maxHeight: height - 2 * 16 });
  });
});

describe('the card', () => {
  const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  // Dimensions are global to the file, so the first window is put back for later tests; act covers
  // the redraw of a tree that is still mounted.
  afterEach(() => act(() => Dimensions.set(initial)));

  it.each([
    [400, 800],
    [800, 400],
  ])('in a %i×%i window is 90 %% of the shorter side wide', async (width, height) => {
    const size = { width, height, scale: 2, fontScale: 1 };
    await act(async () => Dimensions.set({ window: size, screen: size }));

    await open((nav) => showConfirmation(nav, 'Delete?', 'Sure?', jest.fn()));

    // Both windows have 400 as their shorter side, and 400 * 0.9 = 360, so turning the phone
    // leaves the width alone.
    expect(screen.getByTestId('dialog-card')).toHaveStyle({ width: 360 });
  });
});

describe('showExitDialog', () => {
  it('"yes" ends the app at once', async () => {
    await open((nav) => showExitDialog(nav));
    expect(screen.getByText('Kestrova')).toBeOnTheScreen();
    expect(screen.getByText(en.quit_request)).toBeOnTheScreen();

    await pressText(en.yes);

    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('"no" only closes it', async () => {
    await open((nav) => showExitDialog(nav));

    await pressText(en.no);

    expect(layersOnStack()).toBe(0);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('showSuccessMessage', () => {
  it('"Ok" closes it, then runs the follow-up once it has left the stack', async () => {
    // The follow-up returns the number of dialogs on the stack at the moment it runs, so a
    // returned 0 proves that the dialog had left before it was called.
    const followUp = jest.fn(layersOnStack);
    await open((nav) => showSuccessMessage(nav, 'Account created', followUp));
    expect(screen.getByText(en.success)).toBeOnTheScreen();
    expect(screen.getByText('Account created')).toBeOnTheScreen();
    expect(followUp).not.toHaveBeenCalled();

    await pressText('Ok');

    expect(followUp).toHaveBeenCalledTimes(1);
    expect(followUp).toHaveReturnedWith(0);
  });

  it('the back key closes it without the follow-up', async () => {
    const followUp = jest.fn();
    const settled = await open((nav) => showSuccessMessage(nav, 'Done', followUp));

    await backKey();

    expect(layersOnStack()).toBe(0);
    // Only the settling is checked here, not the value the promise yields.
    expect(settled).toHaveBeenCalled();
    expect(followUp).not.toHaveBeenCalled();
  });

  it('a press beside it does not close it', async () => {
    await open((nav) => showSuccessMessage(nav, 'Done', jest.fn()));
    // Without a barrier handler DialogFrame draws a plain view, so screen readers are offered no
    // close button that would do nothing.
    expect(screen.queryByRole('button', { name: en.close })).toBeNull();

    // The plain view carries the same test id as the pressable barrier, so the press finds it but
    // meets no handler.
    await pressBarrier();

    expect(layersOnStack()).toBe(1);
  });

  it('closed by the back key, leaves the dialog beneath it open', async () => {
    const action = jest.fn();
    await open((nav) => showConfirmation(nav, 'Delete?', 'Sure?', action));
    const followUp = jest.fn();
    // Lies above the confirmation under an id of its own, so two layers are on the stack and the
    // back key must take off just this one.
    await open((nav) => showSuccessMessage(nav, 'Done', followUp));

    await backKey();

    expect(layersOnStack()).toBe(1);
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
    expect(followUp).not.toHaveBeenCalled();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('showAnimatedMessage', () => {
  // The promise tells the two ways apart: `true` for the button, `false` rather than undefined for
  // the back key.
  it.each([
    ['its button', true, () => pressText(en.close)],
    ['the back key', false, backKey],
  ])('closed by %s yields %s', async (_how, expected, dismiss) => {
    const settled = await open((nav) =>
      showAnimatedMessage(nav, {
        kind: 'info',
        title: en.success,
        description: en.check_email,
        buttonLabel: en.close,
        buttonColor: 'accent',
        buttonIcon: 'close',
      }),
    );
    expect(screen.getByText(en.check_email)).toBeOnTheScreen();

    await dismiss();

    expect(layersOnStack()).toBe(0);
    expect(settled).toHaveBeenCalledWith(expected);
  });
});

describe('showAlert', () => {
  // Draws bare content with no frame or barrier, so the barrier pressed in the second case comes
  // from what `showAlert` puts around it.
  function Picker({ close }: DialogLayerProps) {
    return (
      <Pressable onPress={() => close('picked')}>
        <AppText>pick</AppText>
      </Pressable>
    );
  }

  it.each([
    ['its content', () => pressText('pick'), 'picked'],
    ['the barrier', pressBarrier, undefined],
  ])('closed by %s yields what it was closed with', async (_how, dismiss, expected) => {
    const settled = await open((nav) => showAlert(nav, Picker, 'Pick'));

    await dismiss();

    expect(layersOnStack()).toBe(0);
    expect(settled).toHaveBeenCalledWith(expected);
  });
});

it('a dialog route whose layer is unknown, as after a reload, goes back at once', async () => {
  await act(async () => {
    // Pushes the route directly, past `openDialogLayer`, so no layer is stored under 'lost'.
    // DialogLayerScreen then draws nothing, and its effect goes back, which leaves the home screen
    // on top.
    home!.push('DialogLayer', { dialogId: 'lost' });
  });

  expect(layersOnStack()).toBe(0);
  expect(screen.getByText('home')).toBeOnTheScreen();
});
