import type { EndpointFields, GetEndpoint } from '@contract/endpoints';
import {
  isJsonObject,
  parseJson,
  RecordError,
  type JsonObject,
  type JsonValue,
} from '@/models/json';
import { ApiError } from './apiError';
import { CharsetError } from './charset';

/** Reading the service's replies: their JSON, their members and records, their "status". */

export type Endpoint = keyof EndpointFields | GetEndpoint;

export interface StatusReply {
  readonly status: string | undefined;
  readonly message: string | undefined;
  readonly refusedInput: boolean;
  /** The reply's HTTP status, for a caller that tells the service's refusals apart by it. */
  readonly httpStatus: number;
}

export interface Reply {
  readonly text: string;
  readonly httpStatus: number;
}

export function badData(detail: string): ApiError {
  return new ApiError('bad-data', detail);
}

/** Runs a reading step, turning its record or charset error into the client's loading error. */
export function readData<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordError || error instanceof CharsetError) {
      throw badData(error.message.replace(/^Loading error: /, ''));
    }
    throw error;
  }
}

export function statusReplyOf(text: string, httpStatus: number, endpoint: Endpoint): StatusReply {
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

export function replyObject(text: string, endpoint: Endpoint): JsonObject {
  const reply = readData(() => parseJson(text));
  if (!isJsonObject(reply)) throw badData(`the reply of ${endpoint} is not a JSON object`);
  return reply;
}

/** A list member that may be left out (missing or null reads as undefined). */
export function optionalList(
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
export function requiredList(reply: JsonObject, member: string, endpoint: Endpoint): JsonValue[] {
  const list = optionalList(reply, member, endpoint);
  if (!list) throw badData(`the reply of ${endpoint} has no "${member}"`);
  return list;
}

export function records<T>(list: JsonValue[], fromJson: (value: JsonValue) => T): T[] {
  return readData(() => list.map((element) => fromJson(element)));
}

export function nonEmpty<T>(list: T[]): T[] | undefined {
  return list.length === 0 ? undefined : list;
}
