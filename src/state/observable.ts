type Listener = () => void;

/**
 * A small observable store: listeners are told when something changed and read the store again.
 * `version` changes with every notification, which lets React's `useSyncExternalStore` see it.
 */
export class Observable {
  private listeners = new Set<Listener>();
  private revision = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly version = (): number => this.revision;

  protected notifyListeners(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }
}
