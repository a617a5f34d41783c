/*
 * Checks how the client behaves when the network state changes, using a loopback service that
 * records the requests reaching it. Each test sets the connectivity it needs, makes a call, then
 * looks at the recorded requests or the failure's kind and message key.
 */
import { setConnected } from '@test/netInfoDouble';
import { withApiServiceDouble } from '@test/apiServiceDouble';
import { Api } from './api';
import { ApiError } from './apiError';
import { isConnectionFailure, requestFailureKey } from './requestFailure';

// A request that went out would wait this long: an offline refusal must come well before.
const loopback = withApiServiceDouble(20_000);

beforeEach(() => {
  loopback.service.respond({ json: { status: 'success', transactions: [] } });
});

/**
 * The first entry also serves the later tests as `calls[0]`, so keep a plain list request there.
 */
const calls: [string, (api: Api) => Promise<unknown>][] = [
  ['a list', (client) => client.getTransactions({ user_id: '17' }, 'get_all_trans')],
  ['a quote', (client) => client.exchangeRequest({ id_from: '1', id_to: '4' })],
  ['a status request', (client) => client.statusRequest({ id_trans: '9' }, 'cancel_trans_android')],
  ['a sign-in', (client) => client.userRequest({ email: 'a@b.c', password: 'x' }, 'login_android')],
];

describe('a device without a network', () => {
  it.each(calls)('sends nothing for %s and fails at once as offline', async (_case, call) => {
    setConnected(false);
    // Turns the rejection into a value; a call that wrongly succeeded would yield its reply and
    // fail the `ApiError` check.
    const failure = await call(loopback.api).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).kind).toBe('offline');
    expect(loopback.service.requests).toHaveLength(0);
    // Told apart from a service out of reach, and still a failure of the connection.
    expect(requestFailureKey(failure)).toBe('error_offline');
    expect(isConnectionFailure(failure)).toBe(true);
  });

  it('sends again as soon as the network is back', async () => {
    setConnected(false);
    await expect(calls[0]![1](loopback.api)).rejects.toThrow(ApiError);
    setConnected(true);
    await calls[0]![1](loopback.api);
    // One request, not two: the refused call was not queued for later.
    expect(loopback.service.requests).toHaveLength(1);
  });

  it('a service out of reach while online says so, not "offline"', async () => {
    // A refused connection and a 2 s timeout both give `error_connection`, so either outcome
    // passes.
    const unreachable = new Api({ baseUrl: 'http://127.0.0.1:9/', timeoutMs: 2000 });
    const failure = await calls[0]![1](unreachable).catch((error: unknown) => error);
    expect(requestFailureKey(failure)).toBe('error_connection');
  });
});

describe('a network state the phone has not settled yet', () => {
  it('counts as online: the request goes out', async () => {
    setConnected(false);
    // Going offline first makes null count: were it ignored, the call would still be refused.
    setConnected(null);
    await calls[0]![1](loopback.api);
    expect(loopback.service.requests).toHaveLength(1);
  });
});
