import { createContext, useContext } from 'react';

import type { Locale } from './locale';

/** What the root view lets the screens below it change. */
export interface MyAppHandle {
  /** Switches the running app to `locale`; every screen redraws in that language. */
  setLocale(locale: Locale): void;
}

export const MyAppContext = createContext<MyAppHandle | undefined>(undefined);

/** The root view's handle, for a screen that switches the app's language. */
export function useMyApp(): MyAppHandle {
  const handle = useContext(MyAppContext);
  if (!handle) throw new Error('useMyApp needs MyApp above it');
  return handle;
}
