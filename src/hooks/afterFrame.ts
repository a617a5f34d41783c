import { useEffect, useLayoutEffect, useRef } from 'react';

/** Runs `action` once the next frame has been drawn. */
export function afterNextFrame(action: () => void): void {
  requestAnimationFrame(() => action());
}

/** Runs `action` once, after the calling view's first frame; not at all if it is gone by then. */
export function useAfterFirstFrame(action: () => void): void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(frame);
  }, []);
}
