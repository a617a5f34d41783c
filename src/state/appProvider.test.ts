/*
 * Checks the theme check that the store starts in its own constructor. Each test subscribes
 * straight after construction, which is in time because the check awaits the preferences before it
 * notifies; `themeChecked` then tells when it is over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ThemeConfig } from '../theme/themeConfig';
import { AppProvider } from './appProvider';
import { resetPreferenceMemoryForTests } from './preferenceUtils';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Preferences are also held in memory, so clearing the storage alone could leave an earlier
  // test's theme in force.
  resetPreferenceMemoryForTests();
});

describe('AppProvider', () => {
  it('stores "light" on a first start and notifies once', async () => {
    const store = new AppProvider();
    const listener = jest.fn();
    store.subscribe(listener);
    expect(await store.themeChecked).toBe(ThemeConfig.lightTheme);
    expect(await AsyncStorage.getItem('theme')).toBe('"light"');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('leaves the light theme in force for another stored name, and writes nothing', async () => {
    await AsyncStorage.setItem('theme', '"dark"');
    const store = new AppProvider();
    const listener = jest.fn();
    store.subscribe(listener);
    expect(await store.themeChecked).toBeUndefined();
    expect(store.theme).toBe(ThemeConfig.lightTheme);
    expect(await AsyncStorage.getItem('theme')).toBe('"dark"');
    expect(listener).not.toHaveBeenCalled();
  });
});
