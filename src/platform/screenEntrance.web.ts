import { useEffect, useState } from 'react';

export type { EntranceEvents } from './screenEntrance';

/**
 * A browser shows a new page at once, without a transition. It still counts as coming in for
 * as long as a double tap takes, so that the second tap of one, aimed at the button that opened
 * the page, does not land on what the page has in that place.
 */
export const entranceMs = 300;

export function useEntering(): boolean {
  const [entering, setEntering] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setEntering(false), entranceMs);
    return () => clearTimeout(timer);
  }, []);
  return entering;
}
