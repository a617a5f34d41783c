import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { AppRoot, createStores } from '../src/root/main';
import { Api } from '../src/api/api';
import { resetPreferenceMemoryForTests } from '../src/state/preferenceUtils';

/**
 * Starts the app as a fresh run on the freshly installed device every test starts on
 * (test/eachTest.ts), holding `stored` preferences (the device's stored texts and booleans,
 * keyed as on the device).
 */
export async function startApp(stored: Record<string, string | boolean> = {}) {
  await AsyncStorage.multiSet(
    Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  const api = new Api();
  const view = render(<AppRoot api={api} stores={createStores(api)} />);
  // Let the preference, language and theme loads complete.
  await act(async () => {});
  return view;
}

/** Moves the fake clock on and lets what it wakes up finish. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

/** Ends the app shown and starts it again over what the device holds now, as a new run would. */
export async function restartApp(view: { unmount: () => void }) {
  view.unmount();
  resetPreferenceMemoryForTests();
  const api = new Api();
  const next = render(<AppRoot api={api} stores={createStores(api)} />);
  await act(async () => {});
  return next;
}
