import { watchNetwork } from './networkWatch';

type Listener = () => void;

const listeners = new Set<Listener>();
let offline = false;
let watching = false;

function watch(): void {
  if (watching) return;
  watching = true;
  watchNetwork((now) => {
    if (now === offline) return;
    offline = now;
    for (const listener of [...listeners]) listener();
  });
}

/**
 * Whether this device has a network, watched from the first question on. The service client asks
 * it before every request, the offline banner and the failed screens listen to it.
 */
export const Network = {
  isOffline(): boolean {
    watch();
    return offline;
  },

  /** Calls `listener` after every change; returns the undo. */
  subscribe(listener: Listener): () => void {
    watch();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
