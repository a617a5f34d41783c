/**
 * The phone's network state for the tests: connected unless a test says otherwise, with every
 * listener told of a change at once. Every test starts connected (see freshDevice).
 */
type Listener = (state: { isConnected: boolean | null }) => void;

const listeners = new Set<Listener>();
let connected: boolean | null = true;

function addEventListener(listener: Listener): () => void {
  listeners.add(listener);
  listener({ isConnected: connected });
  return () => listeners.delete(listener);
}

export default { addEventListener, configure: () => undefined };

/**
 * Takes the network away or gives it back, as the system would tell the app; null is a state
 * the system has not settled yet, as phones report first.
 */
export function setConnected(now: boolean | null): void {
  connected = now;
  for (const listener of [...listeners]) listener({ isConnected: now });
}
