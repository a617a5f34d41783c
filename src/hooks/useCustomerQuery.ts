import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Api } from '@/api/api';
import { useApi } from '@/api/apiContext';
import { isConnectionFailure, isSessionEnded } from '@/api/requestFailure';
import { APIRequestStatus, failureStatus } from '@/state/apiRequestStatus';
import { customerKey } from '@/state/serverState';
import { signedInUserId } from '@/state/signedInUser';
import { useTranslated } from '@/localisation/localisationConstants';
import { showToast, toastLooks } from '@/ui/toast';

export interface CustomerQuery<T> {
  /** What `LoadStateView` draws: a refresh over data already shown stays `loaded`. */
  readonly apiRequestStatus: APIRequestStatus;
  /** The last result loaded. */
  readonly data: T | undefined;
  /** True while a reload runs over the data on screen. */
  readonly refreshing: boolean;
  /** True while the data is only the first part of the answer: the rest loads, or failed to. */
  readonly partial: boolean;
  /** The same load again: the retry, pull to refresh. */
  readonly reload: () => void;
  /** The signed-in customer's id as decimal text, read once when the screen starts. */
  readonly customerId: string;
}

/** The service's answer, boxed: a reply may be absent (an empty list), which the cache refuses. */
interface Reply<T> {
  readonly value: T;
  /** Only the first part of a long answer, shown while the rest loads. */
  readonly partial?: boolean;
}

/** What a load is told of the screen it loads for. */
export interface LoadSteps<T> {
  /** Whether data is shown already, which this load replaces when it ends. */
  readonly replacing: boolean;
  /**
   * Shows `part` of the answer while the rest loads; the load's result replaces it. False, with
   * nothing shown, when the load has been given up (a sign-out, a reload started over it):
   * nothing more need be asked for.
   */
  readonly showFirst: (part: T) => boolean;
}

/** The signed-in customer's id, read once for the calling screen. */
export function useSignedInCustomerId(): string {
  const [customerId] = useState(signedInUserId);
  return customerId;
}

/**
 * One piece of the signed-in customer's data on the service, kept under `what` beside the
 * customer's id. A screen that opens on data already fetched shows it at once and loads it again
 * over it; a screen opened by another customer finds nothing of the first one's.
 */
export function useCustomerQuery<T>(
  what: readonly string[],
  request: (api: Api, customerId: string, steps: LoadSteps<T>) => Promise<T>,
): CustomerQuery<T> {
  const api = useApi();
  const customerId = useSignedInCustomerId();
  const query = useQuery<Reply<T>>({
    queryKey: customerKey(customerId, ...what),
    queryFn: async (context) => {
      const { client, queryKey } = context;
      const steps: LoadSteps<T> = {
        replacing: client.getQueryData(queryKey) !== undefined,
        // The signal is read only here: a load that shows no first part goes on when its screen
        // is left, as every load does, and fills the cache for the next visit.
        showFirst: (part) => {
          if (context.signal.aborted) return false;
          client.setQueryData<Reply<T>>(queryKey, { value: part, partial: true });
          return true;
        },
      };
      return { value: await request(api, customerId, steps) };
    },
  });
  const { refetch } = query;
  const reload = useCallback(() => void refetch(), [refetch]);
  useRefreshFailureToast(query);
  return {
    apiRequestStatus: statusOf(query),
    data: query.data?.value,
    refreshing: (query.status === 'success' || refreshFailed(query)) && query.isFetching,
    partial: query.data?.partial === true,
    reload,
    customerId,
  };
}

/** Whether a load again over data already shown has failed: the data stays on screen. */
function refreshFailed(
  query: Pick<UseQueryResult, 'status'> & { readonly data?: unknown },
): boolean {
  return query.status === 'error' && query.data !== undefined;
}

/**
 * Says once per failure that a load again over the data on screen failed; the data stays. The
 * message goes with the screen that showed it.
 */
function useRefreshFailureToast(query: UseQueryResult<Reply<unknown>>): void {
  const t = useTranslated();
  const translate = useRef(t);
  useEffect(() => {
    translate.current = t;
  });
  const failedAt = refreshFailed(query) && !query.isFetching ? query.errorUpdatedAt : undefined;
  const sessionEnded = isSessionEnded(query.error);
  // The first part of a list shown, the rest failed: what is shown is not all there is.
  const partial = query.data?.partial === true;
  useEffect(() => {
    if (failedAt === undefined || sessionEnded) return;
    const text = translate.current(partial ? 'list_rest_failed' : 'refresh_failed');
    return showToast(text, toastLooks.longRefusal);
  }, [failedAt, sessionEnded, partial]);
}

/** The load status of a query as the status views draw it. */
export function statusOf(
  query: Pick<UseQueryResult, 'status' | 'isFetching' | 'error'> & { readonly data?: unknown },
) {
  if (query.status === 'pending') return APIRequestStatus.loading;
  // A failed load again leaves the data that was shown: the customer keeps the rows they had.
  if (query.status === 'success' || refreshFailed(query)) return APIRequestStatus.loaded;
  // The retry from the failed view shows the loading view again; an ended session has already
  // taken the customer to sign-in, so the screen on its way out says nothing of it.
  if (query.isFetching || isSessionEnded(query.error)) return APIRequestStatus.loading;
  return failureStatus(isConnectionFailure(query.error));
}

/**
 * Marks the signed-in customer's data under `what` as changed. What is on screen loads it again
 * at once, unless `refetch` is 'none'; the rest loads it again when next drawn.
 */
export function useCustomerDataChanged(): (
  what: readonly string[],
  refetch?: 'active' | 'none',
) => void {
  const client = useQueryClient();
  const customerId = useSignedInCustomerId();
  return useCallback(
    (what, refetch = 'active') =>
      void client.invalidateQueries({
        queryKey: customerKey(customerId, ...what),
        refetchType: refetch,
      }),
    [client, customerId],
  );
}

/**
 * What another view of the screen loads under `what`, as it loads it, without loading it itself:
 * a second view of one list must not send the request again when it is drawn.
 */
export function useWatchedCustomerData<T>(what: readonly string[]): T | undefined {
  const client = useQueryClient();
  const customerId = useSignedInCustomerId();
  const key = customerKey(customerId, ...what);
  return useSyncExternalStore(
    (onChange) => client.getQueryCache().subscribe(onChange),
    () => client.getQueryData<Reply<T>>(key)?.value,
  );
}
