import { createContext, useContext } from 'react';

import type { Locale } from './locale';

/** What the root view lets the screens below it change. */
export interface AppHandle {
  /** Switches the running app to `locale`; every screen redraws in that language. */
  setLocale(locale: Locale): void;
  /**
   * Starts fetching the texts of the language in force, where they are fetched and have not
   * been asked for yet (on the splash, see App).
   */
  loadTexts(): void;
}

export const AppContext = createContext<AppHandle | undefined>(undefined);

/** The root view's handle, for a screen that switches the app's language. */
export function useApp(): AppHandle {
  const handle = useContext(AppContext);
  if (!handle) throw new Error('useApp needs App above it');
  return handle;
}
