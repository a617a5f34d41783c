import * as NativeLaunchScreen from 'expo-splash-screen';

/**
 * The phone's own launch screen, drawn by the system before any JavaScript runs: the logo on the
 * splash's white. It is held until the app's splash has been laid out on the same white, so the
 * one gives way to the other without a blank frame between them.
 */
export const launchScreen = {
  hold(): void {
    NativeLaunchScreen.preventAutoHideAsync().catch(() => undefined);
  },
  release(): void {
    NativeLaunchScreen.hideAsync().catch(() => undefined);
  },
};
