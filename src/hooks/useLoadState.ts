import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Api } from '@/api/api';
import { useApi } from '@/api/apiContext';
import { APIRequestStatus, failureStatus } from '@/state/apiRequestStatus';
import { isConnectionFailure, isSessionEnded } from '@/api/requestFailure';
import { useShown } from './useShown';

export interface LoadState<T> {
  readonly apiRequestStatus: APIRequestStatus;
  /** The last result loaded; kept through a reload that fails. */
  readonly data: T | undefined;
  /** Runs the same load again; the status is `loading` at once. */
  readonly reload: () => void;
}

/**
 * A screen's own fetch, started when the screen is first drawn, with the statuses of the list
 * stores so that `LoadStateView` draws it. Only the newest load's reply counts, and none after the
 * screen has gone. `request` fails (any error) to end in `error` or `connectionError`.
 */
export function useLoadState<T>(
  request: (api: Api) => Promise<T>,
  onLoaded?: (data: T) => void,
): LoadState<T> {
  const api = useApi();
  const shown = useShown();
  const [state, setState] = useState<{ status: APIRequestStatus; data: T | undefined }>({
    status: APIRequestStatus.loading,
    data: undefined,
  });
  const lastLoad = useRef(0);
  const latest = useRef({ request, onLoaded });
  useLayoutEffect(() => {
    latest.current = { request, onLoaded };
  });

  // Starts a load; the status is already `loading` when this runs.
  const start = useCallback(() => {
    const load = ++lastLoad.current;
    const isCurrent = () => shown.current && load === lastLoad.current;
    latest.current.request(api).then(
      (data) => {
        if (!isCurrent()) return;
        setState({ status: APIRequestStatus.loaded, data });
        latest.current.onLoaded?.(data);
      },
      (error: unknown) => {
        // An ended session takes the customer to sign-in; this screen is on its way out.
        if (!isCurrent() || isSessionEnded(error)) return;
        const status = failureStatus(isConnectionFailure(error));
        setState((previous) => ({ ...previous, status }));
      },
    );
  }, [api, shown]);

  useEffect(start, [start]);

  const reload = useCallback(() => {
    setState((previous) => ({ ...previous, status: APIRequestStatus.loading }));
    start();
  }, [start]);

  return { apiRequestStatus: state.status, data: state.data, reload };
}
