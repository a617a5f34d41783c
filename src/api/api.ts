import { Country } from '@/models/country';
import { CountryInstructions } from '@/models/countryInstructions';
import { DeviceSession } from '@/models/deviceSession';
import { Exchange } from '@/models/exchange';
import { isJsonObject, parseJson, textForm, type JsonObject } from '@/models/json';
import { Message } from '@/models/message';
import { PaymentMethod } from '@/models/paymentMethod';
import { Recipient } from '@/models/recipient';
import { Transaction } from '@/models/transaction';
import { TransferStep } from '@/models/transferStep';
import { serviceUrl } from '@/platform/buildSettings';
import type {
  EndpointFields,
  GetEndpoint,
  RecipientsEndpoint,
  StatusEndpoint,
  TransactionsEndpoint,
  UserEndpoint,
} from '@contract/endpoints';
import { hiddenCountryId } from '@contract/countries';
import type { FormFields } from './formEncoding';
import { sendRequest } from './transport';
import {
  badData,
  nonEmpty,
  optionalList,
  readData,
  records,
  replyObject,
  requiredList,
  statusReplyOf,
  type Endpoint,
  type Reply,
  type StatusReply,
} from './replies';

/** How long a request may take, reply included, before it fails like a broken connection. */
export const defaultRequestTimeoutMs = 30_000;

export interface ApiOptions {
  /** The service's base URL, ending with "/"; the build setting by default. */
  readonly baseUrl?: string;
  readonly timeoutMs?: number;
}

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

  /** Sends one request; a refused session is told to the listeners. */
  private send(
    endpoint: Endpoint,
    fields?: FormFields,
    idempotencyKey?: string,
    sessionToken?: string,
  ): Promise<Reply> {
    return sendRequest(
      {
        baseUrl: this.baseUrl,
        timeoutMs: this.timeoutMs,
        sessionRefused: () => {
          for (const listener of [...this.sessionEndListeners]) listener();
        },
      },
      { endpoint, fields, idempotencyKey, sessionToken },
    );
  }
}
