import { JsonReader, type JsonValue } from './json';

/** A status a transfer has reached, and when, as the service writes dates (UTC). */
export class TransferStep {
  private constructor(
    readonly statusCode: string,
    /** Absent for a step the service knows was reached but not when. */
    readonly reachedAt: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: JsonValue | undefined): TransferStep {
    const json = new JsonReader(value, 'TransferStep');
    return new TransferStep(json.asText('trans_status'), json.text('reached_at') || undefined);
  }
}
