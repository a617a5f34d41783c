import { onPushTap } from '@/platform/pushNotifications';

/** The reference of the transfer whose notification was tapped, until its details open. */
let tapped: string | undefined;
const listeners = new Set<() => void>();

/**
 * Watches the taps on notifications: each shows the transactions tab (`showTransfers`), which
 * then opens the tapped transfer's details. Returns the undo.
 */
export function watchPushTaps(showTransfers: () => void): () => void {
  return onPushTap((reference) => {
    tapped = reference;
    showTransfers();
    for (const listener of [...listeners]) listener();
  });
}

export const tappedTransfer = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  reference: (): string | undefined => tapped,
  /** Its details are open, or it is not the customer's: nothing is left to open. */
  done(): void {
    tapped = undefined;
    for (const listener of [...listeners]) listener();
  },
};
