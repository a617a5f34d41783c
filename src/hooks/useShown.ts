import { useEffect, useRef, type RefObject } from 'react';

/** Whether the calling view is still on the screen: a reply that arrives later is dropped. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
