/*
 * Listens for Escape on the whole document only while `active`, calling the handler from the
 * latest render.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

/** While `active`, Escape runs `onEscape`: it closes an open list or menu. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  // A ref, so a new `onEscape` doesn't rebind the listener.
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // Marks the press as taken: later listeners that check `defaultPrevented` skip it.
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
