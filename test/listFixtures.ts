import { act, screen } from '@testing-library/react-native';

import { Constants } from '../src/state/constants';
import type { ReceivedRequest, ScriptedReply, ServiceDouble } from './serviceDouble';

/** The preferences of customer 7, signed in on this device. */
export const signedInAs7 = {
  [Constants.userConnectionStatus]: true,
  [Constants.userData]: '{"status":"success","user":{"id":7,"firstname":"Alex"}}',
  [Constants.doItLater]: true,
};

/** A transfer as the service lists it; `id` and `trans_status` make it what a test needs. */
export function transferJson(id: number, status: string, changes: Record<string, unknown> = {}) {
  return {
    id,
    trans_reference: `KV${String(id).padStart(4, '0')}`,
    amount_trans: 200,
    amount_rec: 25800,
    currencySymbolFrom: 'USD',
    currencySymbolTo: 'KES',
    trans_status: status,
    status_name: status === '1' ? 'Waiting for payment' : 'Paid out',
    payout_method: 'MPESA',
    country_name: 'Kenya',
    receiver_name: 'Grace',
    receiver_surname: 'Wanjiru',
    receiver_email: 'grace@example.com',
    details: '+254712345678',
    created_at: '2026-12-01 10:15:00',
    receiver_phone: '+254712345678',
    ...changes,
  };
}

export function recipientJson(id: number, changes: Record<string, unknown> = {}) {
  return {
    id,
    firstname: 'Eric',
    lastname: `Niyonzima${id}`,
    email: 'eric@example.com',
    phone_number: '+25779123456',
    countryName: 'Burundi',
    ...changes,
  };
}

export function messageJson(id: number, changes: Record<string, unknown> = {}) {
  return {
    id,
    subject: `Subject ${id}`,
    body: `Body of message ${id}`,
    created_at: '2026-11-20 09:00:00',
    ...changes,
  };
}

/** A reply for each endpoint, chosen by the request's path; any other path gets "success". */
export type Replies = Record<string, ScriptedReply | ((request: ReceivedRequest) => ScriptedReply)>;

export function serveByPath(double: ServiceDouble, replies: Replies): void {
  double.respond((request) => {
    const reply = replies[request.path];
    if (reply === undefined) return { json: { status: 'success' } };
    return typeof reply === 'function' ? reply(request) : reply;
  });
}

/** The paths of the requests received so far, in order. */
export function requestedPaths(double: ServiceDouble): string[] {
  return double.requests.map((request) => request.path);
}

type DetailsRow = NonNullable<ReturnType<typeof screen.getByText>['parent']>;

/** The label/value row of a details dialog that shows `label`. */
export function detailsRow(label: string): DetailsRow {
  // The label's text, its text component, the app's text, then the row that holds both halves.
  const row = screen.getByText(label).parent?.parent?.parent;
  if (!row) throw new Error(`no details row for ${label}`);
  return row;
}

/**
 * Waits for the row `testID` to show, then for the frame after it: the list lays its rows out
 * again then, and that should happen while the test still watches.
 */
export async function findRow(testID: string) {
  const row = await screen.findByTestId(testID);
  await act(async () => {
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });
  return row;
}

/** `count` transfers as the service lists them, the newest first: ids 1 to `count`. */
export function transfersJson(count: number) {
  return Array.from({ length: count }, (_, n) => transferJson(n + 1, '2'));
}

/**
 * The full list of `count` transfers as a service that pages it answers: the newest "limit" of
 * them when the request asks for a limit, else all of them.
 */
export function pagedTransfers(count: number): (request: ReceivedRequest) => ScriptedReply {
  return (request) => {
    const limit = new URLSearchParams(request.body).get('limit');
    const list = transfersJson(count);
    return { json: { status: 'success', transactions: limit ? list.slice(0, +limit) : list } };
  };
}
