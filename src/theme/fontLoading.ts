import { loadAsync } from 'expo-font';

import { fontFiles } from './fontFiles';

let loading: Promise<void> | undefined;

/**
 * Starts loading the app's faces, once for the run; every caller gets the same completion. A
 * face that cannot be loaded leaves the platform's own, which is better than no screen at all.
 */
export function loadFonts(): Promise<void> {
  loading ??= loadAsync(fontFiles).catch(() => undefined);
  return loading;
}

/** Forgets the load, so that a test can start the app as a new run. */
export function resetFontLoadingForTests(): void {
  loading = undefined;
}
