/*
 * Checks the preferences as a memory copy over AsyncStorage: what a read gives before and after
 * loading, which values are accepted, and what is still there after a restart. A restart is played
 * by forgetting the copy and loading again, so what is read afterwards must have reached the
 * device. Several tests depend on timing, since a write changes memory one step after the call and
 * is persisted in a queue.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Constants } from './constants';
import { PreferenceUtils, resetPreferenceMemoryForTests } from './preferenceUtils';

/** A new run of the app over what the device has stored. */
async function restart(): Promise<void> {
  // This also replaces the queue of writes, so a test should await its last write before
  // restarting; one still waiting might not be on the device yet.
  resetPreferenceMemoryForTests();
  await PreferenceUtils.getPreferences();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferenceMemoryForTests();
});

describe('PreferenceUtils', () => {
  it('reads defaults on a fresh install', async () => {
    await PreferenceUtils.getPreferences();
    expect(PreferenceUtils.getPreference(Constants.userData, undefined)).toBeUndefined();
    expect(PreferenceUtils.getPreference(Constants.pinStatus, false)).toBe(false);
  });

  it('reads only defaults before the store is loaded', async () => {
    // The value is itself JSON text and is encoded once more, so it reads back as a text and not
    // as an object.
    await AsyncStorage.setItem(Constants.userData, JSON.stringify('{"user":{}}'));
    expect(PreferenceUtils.getPreference(Constants.userData, undefined)).toBeUndefined();
    await PreferenceUtils.getPreferences();
    expect(PreferenceUtils.getPreference(Constants.userData, undefined)).toBe('{"user":{}}');
  });

  it('keeps texts and booleans with their type across a restart', async () => {
    // The text true is stored with quotes and the boolean without, which is how the two are told
    // apart after a restart.
    await PreferenceUtils.setKey(Constants.userData, 'true');
    await PreferenceUtils.setKey(Constants.pinStatus, true);
    await PreferenceUtils.setKey(Constants.doItLater, false);
    await restart();
    expect(PreferenceUtils.getPreference(Constants.userData, undefined)).toBe('true');
    expect(PreferenceUtils.getPreference(Constants.pinStatus, false)).toBe(true);
    // The default is the opposite of the stored value, so false can only have come from the store.
    expect(PreferenceUtils.getPreference(Constants.doItLater, true)).toBe(false);
  });

  it('does not hand a text to a boolean read, nor the reverse', async () => {
    await PreferenceUtils.setKey('a', 'yes');
    await PreferenceUtils.setKey('b', true);
    expect(PreferenceUtils.getPreference('a', false)).toBe(false);
    expect(PreferenceUtils.getPreference('b', undefined)).toBeUndefined();
  });

  it.each([[42], [null], [{ a: 1 }], [undefined]])('stores nothing for %p', async (value) => {
    // An earlier value shows that a refused write leaves the entry alone rather than removing it.
    await PreferenceUtils.setKey('k', 'before');
    await PreferenceUtils.setKey('k', value);
    await restart();
    expect(PreferenceUtils.getPreference('k', undefined)).toBe('before');
  });

  it('ignores a stored entry that is neither text nor boolean', async () => {
    // The first entry parses to a number and the second does not parse at all. The third shows
    // that bad entries do not stop the rest from loading.
    await AsyncStorage.multiSet([
      ['number', '12'],
      ['broken', '{not json'],
      ['text', JSON.stringify('fine')],
    ]);
    await restart();
    expect(PreferenceUtils.getKey('number', undefined)).toBeUndefined();
    expect(PreferenceUtils.getKey('broken', undefined)).toBeUndefined();
    expect(PreferenceUtils.getKey('text', undefined)).toBe('fine');
  });

  it('lets a read in the same step as a write see the old value, and every later read the new', async () => {
    await PreferenceUtils.getPreferences();
    PreferenceUtils.setPreference(Constants.refTrans, 'REF-1');
    expect(PreferenceUtils.getPreference(Constants.refTrans, undefined)).toBeUndefined();
    // The write waits on the store even when it is loaded, so memory changes one microtask later.
    // Its continuation was queued before this one and therefore runs first.
    await Promise.resolve();
    expect(PreferenceUtils.getPreference(Constants.refTrans, undefined)).toBe('REF-1');
  });

  it('makes reads possible after a first write even without a load', async () => {
    // A first write loads the whole store before it changes anything, so no separate load is
    // needed.
    await PreferenceUtils.setKey(Constants.pinStatus, true);
    expect(PreferenceUtils.isLoaded()).toBe(true);
    expect(PreferenceUtils.getPreference(Constants.pinStatus, false)).toBe(true);
  });

  it('persists the last of several quick writes to one key', async () => {
    await PreferenceUtils.getPreferences();
    for (const value of ['1', '2', '3']) PreferenceUtils.setPreference('k', value);
    // Only this write is awaited, yet the three before it are done as well: they were queued in
    // the order 1, 2, 3, and this one runs after them.
    await PreferenceUtils.setKey('k', '4');
    await restart();
    expect(PreferenceUtils.getPreference('k', undefined)).toBe('4');
  });

  it('sign-out removes the user and keeps the PIN', async () => {
    await PreferenceUtils.setKey(Constants.userData, '{"user":{"id":1}}');
    await PreferenceUtils.setKey(Constants.userConnectionStatus, true);
    await PreferenceUtils.setKey(Constants.pinData, 'verifier');
    await PreferenceUtils.setKey(Constants.pinStatus, true);
    await PreferenceUtils.setKey(Constants.doItLater, false);

    // Not awaited, but queued ahead of the removal below, so awaiting the removal also covers this
    // write before the restart.
    PreferenceUtils.setPreference(Constants.userConnectionStatus, false);
    await PreferenceUtils.removeKey(Constants.userData);
    await restart();

    expect(PreferenceUtils.getPreference(Constants.userConnectionStatus, false)).toBe(false);
    expect(PreferenceUtils.getPreference(Constants.userData, undefined)).toBeUndefined();
    expect(PreferenceUtils.getPreference(Constants.pinData, undefined)).toBe('verifier');
    expect(PreferenceUtils.getPreference(Constants.pinStatus, false)).toBe(true);
    expect(PreferenceUtils.getPreference(Constants.doItLater, true)).toBe(false);
  });

  it('keeps working in memory when the device refuses a write', async () => {
    await PreferenceUtils.getPreferences();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    PreferenceUtils.setPreference('k', 'v');
    // A timer fires after the pending promise steps, so the refused write has failed by now.
    // Memory was updated before the device was asked, which is why the value is still readable.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(PreferenceUtils.getPreference('k', undefined)).toBe('v');
    // The refusal applied to one call only. This write shows that a failure does not block those
    // queued after it.
    await PreferenceUtils.setKey('j', 'w');
    await restart();
    expect(PreferenceUtils.getPreference('j', undefined)).toBe('w');
  });
});
