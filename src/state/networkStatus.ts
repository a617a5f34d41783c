import { useSyncExternalStore } from 'react';

import { Network } from '@/platform/network';

/** True while this device has no network; the view is drawn again at every change. */
export function useOffline(): boolean {
  return useSyncExternalStore(Network.subscribe, Network.isOffline, Network.isOffline);
}
