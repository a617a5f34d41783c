import { createContext, useContext, type ReactNode } from 'react';

import type { Api } from './api';

const ApiContext = createContext<Api | undefined>(undefined);

/** Hands the app's one service client to every screen below; tests hand in their own. */
export function ApiProvider({ api, children }: { api: Api; children: ReactNode }) {
  return <ApiContext.Provider value={api}>{children}</ApiContext.Provider>;
}

/** The service client of the root view. */
export function useApi(): Api {
  const api = useContext(ApiContext);
  if (!api) throw new Error('useApi needs an ApiProvider above it');
  return api;
}
