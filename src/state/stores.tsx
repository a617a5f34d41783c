import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { Api } from '@/api/api';
import type { Observable } from './observable';

/** A store is made with the app's one service client. */
type StoreClass<T extends Observable = Observable> = new (api: Api) => T;

/**
 * The app's stores, registered once at start: each is created on first use and then lives as
 * long as the app.
 */
export class StoreRegistry {
  private readonly instances = new Map<StoreClass, Observable>();

  constructor(
    private readonly classes: readonly StoreClass[],
    private readonly api: Api,
  ) {}

  get<T extends Observable>(storeClass: StoreClass<T>): T {
    if (!this.classes.includes(storeClass)) {
      throw new Error(`${storeClass.name} is not registered`);
    }
    let instance = this.instances.get(storeClass);
    if (!instance) {
      instance = new storeClass(this.api);
      this.instances.set(storeClass, instance);
    }
    return instance as T;
  }
}

const StoresContext = createContext<StoreRegistry | undefined>(undefined);

export function StoresProvider({
  registry,
  children,
}: {
  registry: StoreRegistry;
  children: ReactNode;
}) {
  return <StoresContext.Provider value={registry}>{children}</StoresContext.Provider>;
}

/** The registered store of that class; the calling view redraws whenever the store notifies. */
export function useStore<T extends Observable>(storeClass: StoreClass<T>): T {
  const registry = useContext(StoresContext);
  if (!registry) throw new Error('useStore needs a StoresProvider above it');
  const store = registry.get(storeClass);
  useSyncExternalStore(store.subscribe, store.version, store.version);
  return store;
}
