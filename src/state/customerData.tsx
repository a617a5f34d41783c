import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** A cache of the customer's data: all it must offer here is to forget what it holds. */
interface Forgettable {
  clear(): void;
}

/**
 * Where one run of the app keeps what it fetched of the signed-in customer's data. The cache is
 * made by the signed-in screens on first need, so that on the web its code comes with theirs and
 * the start and sign-in download none of it.
 */
export class CustomerDataSlot {
  private cache: Forgettable | undefined;

  /** The slot's cache, made by `make` the first time it is asked for. */
  hold<T extends Forgettable>(make: () => T): T {
    this.cache ??= make();
    // Only the signed-in screens' one maker fills the slot, so the cache is of its type.
    return this.cache as T;
  }

  forget(): void {
    this.cache?.clear();
  }
}

const liveSlots = new Set<CustomerDataSlot>();

/**
 * Forgets, at once, everything fetched of the customer who is signing out or whose session
 * ended, so that nothing of theirs can be drawn for the next one.
 */
export function forgetCustomerData(): void {
  for (const slot of liveSlots) slot.forget();
}

const SlotContext = createContext<CustomerDataSlot | undefined>(undefined);

/** The run's slot for the customer's data, around the root view; emptied when the view goes. */
export function CustomerDataProvider({ children }: { children: ReactNode }) {
  const [slot] = useState(() => new CustomerDataSlot());
  useEffect(() => {
    liveSlots.add(slot);
    return () => {
      liveSlots.delete(slot);
      slot.forget();
    };
  }, [slot]);
  return <SlotContext.Provider value={slot}>{children}</SlotContext.Provider>;
}

export function useCustomerDataSlot(): CustomerDataSlot {
  const slot = useContext(SlotContext);
  if (!slot) throw new Error('useCustomerDataSlot needs a CustomerDataProvider above it');
  return slot;
}
