import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function that keeps its identity for the view's life and always calls the latest `fn`, so
 * memoised rows given it do not redraw each time their screen does.
 */
export function useStableCallback<Args extends unknown[], R>(
  fn: (...args: Args) => R,
): (...args: Args) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}
