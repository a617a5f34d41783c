/*
 * Starts a `ThemeStore` over a chosen stored name and checks the theme in force, the text left on
 * the device and how often listeners are told. A known name is taken as it is, a missing one
 * becomes `system` and is written down, and an unknown one gives `light` without a write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ThemeStore } from './themeStore';
import { resetPreferenceMemoryForTests } from './preferenceUtils';

// Both copies must go: memory left loaded would hide the name the next test puts on the device.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferenceMemoryForTests();
});

/** What the store holds once it has read the stored name, and what it told its listeners. */
async function startWith(stored: string | undefined) {
  if (stored !== undefined) await AsyncStorage.setItem('theme', JSON.stringify(stored));
  const store = new ThemeStore();
  const listener = jest.fn();
  // Subscribing before the await lets the listener count a notification sent while the stored name
  // is read.
  store.subscribe(listener);
  const checked = await store.themeChecked;
  return { store, checked, listener, kept: await AsyncStorage.getItem('theme') };
}

describe('ThemeStore', () => {
  it.each([
    ['a first start', undefined, 'system', '"system"'],
    ['an install that holds "light"', 'light', 'light', '"light"'],
    ['a stored "dark"', 'dark', 'dark', '"dark"'],
    ['a stored "system"', 'system', 'system', '"system"'],
  ] as const)('on %s, puts %s in force, keeps %s and notifies once', async (...row) => {
    const [, stored, inForce, kept] = row;
    const started = await startWith(stored);
    expect(started.checked).toBe(inForce);
    expect(started.store.themeName).toBe(inForce);
    expect(started.kept).toBe(kept);
    expect(started.listener).toHaveBeenCalledTimes(1);
  });

  it.each(['sepia', 'Dark', ''])(
    'puts the light theme in force for the unknown name %p, and writes nothing',
    async (name) => {
      const started = await startWith(name);
      // The check resolves to undefined although `light` is in force; the `Dark` row shows that
      // names match by exact case.
      expect(started.checked).toBeUndefined();
      expect(started.store.themeName).toBe('light');
      expect(started.kept).toBe(JSON.stringify(name));
      expect(started.listener).toHaveBeenCalledTimes(1);
    },
  );

  it('follows the device until the stored name is read, as the launch screen does', () => {
    expect(new ThemeStore().themeName).toBe('system');
  });

  it('remembers a choice and tells the listeners once it is stored', async () => {
    const { store } = await startWith('light');
    // Checking inside the listener pins the order: the new theme is in force before listeners hear
    // of it.
    const listener = jest.fn(() => expect(store.themeName).toBe('dark'));
    store.subscribe(listener);
    await store.setTheme('dark');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('theme')).toBe('"dark"');
  });
});
