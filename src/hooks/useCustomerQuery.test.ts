/*
 * Checks how `statusOf` folds a query's status, fetching flag, error and data into the one status
 * a view draws. Each row is a plain object, so neither a query client nor a rendered hook is
 * needed.
 */
import { ApiError } from '@/api/apiError';
import { APIRequestStatus } from '@/state/apiRequestStatus';
import { statusOf } from './useCustomerQuery';

/**
 * With no data and no fetch running, these three errors end in `connectionError`, `error` and
 * `loading` in turn.
 */
const refused = new ApiError('cannot-connect', 'connection refused');
const unreadable = new ApiError('bad-data', 'not JSON');
const sessionEnded = new ApiError('session-ended', 'HTTP 401');

// Rows that omit `data` stand for a screen with nothing to show. The boxed empty list counts as
// data, since only `undefined` means none: the same refused, fetching query is `loaded` with the
// box and `loading` without it.
it.each<[string, Parameters<typeof statusOf>[0], APIRequestStatus]>([
  [
    'the first load',
    { status: 'pending', isFetching: true, error: null },
    APIRequestStatus.loading,
  ],
  ['a load done', { status: 'success', isFetching: false, error: null }, APIRequestStatus.loaded],
  // The rows stay while they load again.
  ['a refresh', { status: 'success', isFetching: true, error: null }, APIRequestStatus.loaded],
  [
    'a load without a connection',
    { status: 'error', isFetching: false, error: refused },
    APIRequestStatus.connectionError,
  ],
  [
    'an unreadable reply',
    { status: 'error', isFetching: false, error: unreadable },
    APIRequestStatus.error,
  ],
  // A failed load again over rows keeps them, and so does its retry.
  [
    'a refresh that failed',
    { status: 'error', isFetching: false, error: refused, data: { value: [] } },
    APIRequestStatus.loaded,
  ],
  [
    'a refresh again after one failed',
    { status: 'error', isFetching: true, error: refused, data: { value: [] } },
    APIRequestStatus.loaded,
  ],
  // The failed view's retry shows the loading view, as the first load did.
  ['a retry', { status: 'error', isFetching: true, error: refused }, APIRequestStatus.loading],
  [
    'an ended session, which has taken the customer to sign-in',
    { status: 'error', isFetching: false, error: sessionEnded },
    APIRequestStatus.loading,
  ],
])('a query in %s stands for the status its view draws', (_case, query, status) => {
  expect(statusOf(query)).toBe(status);
});
