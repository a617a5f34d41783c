import { Country } from '@/models/country';
import { CountryInstructions } from '@/models/countryInstructions';
import { DeviceSession } from '@/models/deviceSession';
import { Exchange } from '@/models/exchange';
import {
  isJsonObject,
  parseJson,
  RecordError,
  textForm,
  type JsonObject,
  type JsonValue,
} from '@/models/json';
import { Message } from '@/models/message';
import { PaymentMethod } from '@/models/paymentMethod';
import { Recipient } from '@/models/recipient';
import { Transaction } from '@/models/transaction';
import { TransferStep } from '@/models/transferStep';
import { ApiError } from './apiError';
import { serviceUrl } from '@/platform/buildSettings';
import { Network } from '@/platform/network';
import { CharsetError, decodeBody } from './charset';
import type {
  EndpointFields,
  GetEndpoint,
  RecipientsEndpoint,
  StatusEndpoint,
  TransactionsEndpoint,
  UserEndpoint,
} from '@contract/endpoints';
import { hiddenCountryId } from '@contract/countries';
import { encodeForm, type FormFields } from './formEncoding';
import { RequestLanguage } from './requestLanguage';
import { SessionToken } from './sessionToken';
import { describeTransportError, isHandshakeFailure } from './transportErrors';

/**
 * Where a 401 says nothing of the customer's session: the sign-in's refusal of a password, and
 * the sign-out's of a session that had ended already.
 */
const sessionlessEndpoints: ReadonlySet<Endpoint> = new Set(['login_android', 'logout_android']);

/** How long a request may take, reply included, before it fails like a broken connection. */
export const defaultRequestTimeoutMs = 30_000;

export interface ApiOptions {
  /** The service's base URL, ending with "/"; the build setting by default. */
  readonly baseUrl?: string;
  readonly timeoutMs?: number;
}

type Endpoint = keyof EndpointFields | GetEndpoint;

/** What a transfer creation may carry beside its fields. */
export interface TransferRequestOptions {
  /**
   * One key per transfer the customer entered, the same whenever the same fields are sent
   * again, so that a service that honours it creates one transfer only. Sent only to a service
   * that issued a session token: to another, the custom header could make a browser's preflight
   * fail.
   */
  readonly idempotencyKey?: string;
}

/** Only the transfer creation takes options; every other status request takes none. */
type StatusRequestOptions<E extends StatusEndpoint> = E extends 'save_trans_android'
  ? [options?: TransferRequestOptions]
  : [];

export interface StatusReply {
  readonly status: string | undefined;
  readonly message: string | undefined;
  readonly refusedInput: boolean;
  /** The reply's HTTP status, for a caller that tells the service's refusals apart by it. */
  readonly httpStatus: number;
}

interface Reply {
  readonly text: string;
  readonly httpStatus: number;
}

/**
 * The money-transfer service's client. It holds no state of the customer's: every call is one
 * request of its own, and several may be outstanding at once. Every failure is an `ApiError`.
 */
export class Api {
  static readonly baseUrl: string = serviceUrl;

  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly sessionEndListeners = new Set<() => void>();

  constructor(options: ApiOptions = {}) {
    this.baseUrl = options.baseUrl ?? Api.baseUrl;
    this.timeoutMs = options.timeoutMs ?? defaultRequestTimeoutMs;
  }

  /**
   * The reply text whatever its "status" says, or undefined when the reply is empty. A reply
   * with an HTTP error status counts only when it is the service's own refusal ("status"
   * "error"): a proxy's or a failing server's error page is a failure, never an answer.
   */
  async userRequest<E extends UserEndpoint>(
    fields: EndpointFields[E],
    endpoint: E,
  ): Promise<string | undefined> {
    const { text, httpStatus } = await this.send(endpoint, fields);
    const isErrorStatus = httpStatus >= 400;
    if (text.trim() === '') {
      if (isErrorStatus) throw badData(`${endpoint}: HTTP ${httpStatus} with an empty reply`);
      return undefined;
    }
    const reply = readData(() => parseJson(text));
    if (isErrorStatus && !(isJsonObject(reply) && textForm(reply['status']) === 'error')) {
      throw badData(`${endpoint}: HTTP ${httpStatus} without the service's refusal`);
    }
    return text;
  }

  /** The reply's "status" text, or undefined when it has none. */
  async statusRequest<E extends StatusEndpoint>(
    fields: EndpointFields[E],
    endpoint: E,
  ): Promise<string | undefined> {
    const reply = await this.post(endpoint, fields);
    const status = reply['status'];
    if (status === undefined || status === null) return undefined;
    if (typeof status !== 'string') throw badData(`"status" of ${endpoint} is not a text`);
    return status;
  }

  /**
   * The reply's "status" and "message", and whether the service refused what a field holds
   * (HTTP 400) rather than who asked: a caller can then show the service's reason. The transfer
   * creation carries its Idempotency-Key.
   */
  async statusReply<E extends StatusEndpoint>(
    fields: EndpointFields[E],
    endpoint: E,
    ...[options]: StatusRequestOptions<E>
  ): Promise<StatusReply> {
    const { text, httpStatus } = await this.send(endpoint, fields, options?.idempotencyKey);
    return statusReplyOf(text, httpStatus, endpoint);
  }

  /**
   * Asks the service to end the session of `token`, which need not be the one the device holds
   * now: a sign-out the service did not hear of is sent again later, perhaps after another
   * sign-in. A 401 here says the token was refused, not that the current session ended.
   */
  async signOutSession(token: string): Promise<StatusReply> {
    const { text, httpStatus } = await this.send('logout_android', {}, undefined, token);
    return statusReplyOf(text, httpStatus, 'logout_android');
  }

  /**
   * As `statusReply`, for an endpoint that not every service has: undefined when the service
   * answers that there is nothing at that address (HTTP 404), whatever the body.
   */
  async statusReplyIfServed<E extends StatusEndpoint>(
    fields: EndpointFields[E],
    endpoint: E,
  ): Promise<StatusReply | undefined> {
    const { text, httpStatus } = await this.send(endpoint, fields);
    return httpStatus === 404 ? undefined : statusReplyOf(text, httpStatus, endpoint);
  }

  /** The transfers listed; undefined when the list is empty. */
  async getTransactions<E extends TransactionsEndpoint>(
    fields: EndpointFields[E],
    endpoint: E,
  ): Promise<Transaction[] | undefined> {
    const reply = await this.post(endpoint, fields);
    const list = requiredList(reply, 'transactions', endpoint);
    return nonEmpty(records(list, Transaction.fromJson));
  }

  /**
   * The steps one of the customer's transfers has reached, oldest first; undefined when the
   * service answers that there is nothing at that address (HTTP 404) or with no "steps": a
   * service that keeps no steps, or a transfer it does not know.
   */
  async getTransferSteps(
    fields: EndpointFields['get_trans_steps'],
  ): Promise<TransferStep[] | undefined> {
    const { text, httpStatus } = await this.send('get_trans_steps', fields);
    if (httpStatus === 404) return undefined;
    if (httpStatus >= 400) throw badData(`get_trans_steps: HTTP ${httpStatus}`);
    const list = optionalList(replyObject(text, 'get_trans_steps'), 'steps', 'get_trans_steps');
    return list && records(list, TransferStep.fromJson);
  }

  /** The recipients listed; undefined when the list is missing or empty. */
  async getRecipients<E extends RecipientsEndpoint>(
    fields: EndpointFields[E],
    endpoint: E,
  ): Promise<Recipient[] | undefined> {
    const reply = await this.post(endpoint, fields);
    const list = optionalList(reply, 'recipients', endpoint);
    return list && nonEmpty(records(list, Recipient.fromJson));
  }

  /** The customer's messages; undefined when the list is missing or empty. */
  async getMessages(fields: EndpointFields['get_all_messages']): Promise<Message[] | undefined> {
    const reply = await this.post('get_all_messages', fields);
    const list = optionalList(reply, 'messages', 'get_all_messages');
    return list && nonEmpty(records(list, Message.fromJson));
  }

  /** Payment instructions for every destination; undefined when the list is empty. */
  async getDetailsTo(): Promise<CountryInstructions[] | undefined> {
    const reply = await this.get('get_details_to');
    const list = requiredList(reply, 'bank_details', 'get_details_to');
    return nonEmpty(records(list, CountryInstructions.fromJson));
  }

  /** The customer's open sessions, this device's among them; an empty list when none. */
  async getSessions(fields: EndpointFields['get_sessions_android']): Promise<DeviceSession[]> {
    const reply = await this.post('get_sessions_android', fields);
    const list = requiredList(reply, 'sessions', 'get_sessions_android');
    return records(list, DeviceSession.fromJson);
  }

  /** The quote for a currency pair; undefined when the service has none ("status" not "success"). */
  async exchangeRequest(fields: EndpointFields['exchange_rate']): Promise<Exchange | undefined> {
    const reply = await this.postAnswer('exchange_rate', fields);
    if (textForm(reply['status']) !== 'success') return undefined;
    const list = requiredList(reply, 'exchangerate', 'exchange_rate');
    if (list.length === 0) throw badData('"exchangerate" of exchange_rate is empty');
    return readData(() => Exchange.fromJson(list[0]));
  }

  /** The payout methods for a country, possibly none; undefined when the member is missing. */
  async getPaymentMethods(
    fields: EndpointFields['payment_method'],
  ): Promise<PaymentMethod[] | undefined> {
    const reply = await this.postAnswer('payment_method', fields);
    const list = optionalList(reply, 'payment_method', 'payment_method');
    return list && records(list, PaymentMethod.fromJson);
  }

  /** The countries, without the one kept for the service's use; undefined when the member is missing. */
  async getCountries(): Promise<Country[] | undefined> {
    const reply = await this.get('get_countries');
    const list = optionalList(reply, 'countries', 'get_countries');
    const shown = (country: Country) => country.countryId !== hiddenCountryId;
    return list && records(list, Country.fromJson).filter(shown);
  }

  /** Calls `listener` whenever the service refuses the customer's session; returns the undo. */
  onSessionEnded(listener: () => void): () => void {
    this.sessionEndListeners.add(listener);
    return () => this.sessionEndListeners.delete(listener);
  }

  private async post(endpoint: keyof EndpointFields, fields: FormFields): Promise<JsonObject> {
    return replyObject((await this.send(endpoint, fields)).text, endpoint);
  }

  /**
   * A reply that answers what was asked. A server error is no answer, whatever its body says: a
   * failing service's "status" is not its word that it has no quote or no payout method.
   */
  private async postAnswer(
    endpoint: keyof EndpointFields,
    fields: FormFields,
  ): Promise<JsonObject> {
    const { text, httpStatus } = await this.send(endpoint, fields);
    if (httpStatus >= 500) throw badData(`${endpoint}: HTTP ${httpStatus}`);
    return replyObject(text, endpoint);
  }

  private async get(endpoint: GetEndpoint): Promise<JsonObject> {
    return replyObject((await this.send(endpoint)).text, endpoint);
  }

  /**
   * Sends one request and reads the whole reply as text. Redirects are refused: a form re-sent
   * to another address could carry a password there. A 401 outside sign-in and sign-out means
   * the service has ended the customer's session; the listeners hear of it once per reply.
   * Nothing is sent while the device is offline: the request fails at once instead of waiting.
   */
  private async send(
    endpoint: Endpoint,
    fields?: FormFields,
    idempotencyKey?: string,
    sessionToken?: string,
  ): Promise<Reply> {
    if (Network.isOffline()) throw new ApiError('offline', `${endpoint}: this device is offline`);
    const url = this.baseUrl + endpoint;
    const headers: Record<string, string> = { 'Accept-Language': RequestLanguage.get() };
    const token = sessionToken ?? (await SessionToken.get());
    if (token) headers['Authorization'] = `Bearer ${token}`;
    if (token && idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;
    if (fields) headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    let response: Response;
    let bytes: Uint8Array;
    try {
      response = await fetch(url, {
        method: fields ? 'POST' : 'GET',
        headers,
        body: fields ? encodeForm(fields) : undefined,
        signal: controller.signal,
        redirect: 'error',
      });
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw this.transportFailure(endpoint, error, timedOut);
    } finally {
      clearTimeout(timer);
    }
    // Phones follow redirects whatever the request says; the reply's address tells.
    const movedTo = response.url && response.url !== url;
    if (response.redirected || movedTo || (response.status >= 300 && response.status < 400)) {
      throw badData(`${endpoint}: the reply did not come from the address asked`);
    }
    if (response.status === 401 && !sessionlessEndpoints.has(endpoint)) {
      for (const listener of [...this.sessionEndListeners]) listener();
      throw new ApiError('session-ended', `${endpoint}: the service refused the session`);
    }
    const contentType = response.headers.get('content-type');
    return { text: readData(() => decodeBody(bytes, contentType)), httpStatus: response.status };
  }

  private transportFailure(endpoint: Endpoint, error: unknown, timedOut: boolean): ApiError {
    if (timedOut) {
      return new ApiError('timeout', `${endpoint}: no reply within ${this.timeoutMs / 1000} s`);
    }
    const detail = `${endpoint}: ${describeTransportError(error)}`;
    return new ApiError(isHandshakeFailure(error) ? 'handshake' : 'cannot-connect', detail);
  }
}

function badData(detail: string): ApiError {
  return new ApiError('bad-data', detail);
}

/** Runs a reading step, turning its record or charset error into the client's loading error. */
function readData<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordError || error instanceof CharsetError) {
      throw badData(error.message.replace(/^Loading error: /, ''));
    }
    throw error;
  }
}

function statusReplyOf(text: string, httpStatus: number, endpoint: Endpoint): StatusReply {
  const reply = replyObject(text, endpoint);
  const status = reply['status'];
  if (status !== undefined && status !== null && typeof status !== 'string') {
    throw badData(`"status" of ${endpoint} is not a text`);
  }
  const message = reply['message'];
  return {
    status: status ?? undefined,
    message: typeof message === 'string' && message.trim() !== '' ? message : undefined,
    refusedInput: httpStatus === 400,
    httpStatus,
  };
}

function replyObject(text: string, endpoint: Endpoint): JsonObject {
  const reply = readData(() => parseJson(text));
  if (!isJsonObject(reply)) throw badData(`the reply of ${endpoint} is not a JSON object`);
  return reply;
}

/** A list member that may be left out (missing or null reads as undefined). */
function optionalList(
  reply: JsonObject,
  member: string,
  endpoint: Endpoint,
): JsonValue[] | undefined {
  const value = reply[member];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw badData(`"${member}" of ${endpoint} is not a list`);
  return value;
}

/** A list member the reply must carry. */
function requiredList(reply: JsonObject, member: string, endpoint: Endpoint): JsonValue[] {
  const list = optionalList(reply, member, endpoint);
  if (!list) throw badData(`the reply of ${endpoint} has no "${member}"`);
  return list;
}

function records<T>(list: JsonValue[], fromJson: (value: JsonValue) => T): T[] {
  return readData(() => list.map((element) => fromJson(element)));
}

function nonEmpty<T>(list: T[]): T[] | undefined {
  return list.length === 0 ? undefined : list;
}
