import { loadAsync } from 'expo-font';

import { fontFiles, iconFontFiles } from './fontFiles';

let loading: Promise<void> | undefined;

/**
 * Starts loading the app's faces and its icon font, once for the run; every caller gets the same
 * completion. A face that cannot be loaded leaves the platform's own, which is better than no
 * screen at all. The icons settle apart from the text faces, so that a text face that fails does
 * not end the wait for the icons.
 */
export function loadFonts(): Promise<void> {
  loading ??= Promise.all(
    [fontFiles, iconFontFiles].map((files) => loadAsync(files).catch(() => undefined)),
  ).then(() => undefined);
  return loading;
}

/** Forgets the load, so that a test can start the app as a new run. */
export function resetFontLoadingForTests(): void {
  loading = undefined;
}
