/*
 * Turns one JSON object into a frozen record of five texts. Numbers, lists and objects are taken
 * in their text form, and a missing or null member becomes an empty string.
 */
import { JsonReader, type JsonValue } from './json';

/** The payment instructions for one destination country, in English and French. */
export class CountryInstructions {
  private constructor(
    readonly countryId: string,
    readonly senderDetailsEn: string,
    readonly senderDetailsFr: string,
    readonly receiverDetailsEn: string,
    readonly receiverDetailsFr: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Fails with a `RecordError` only when `value` is not an object.
   */
  static fromJson(value: JsonValue | undefined): CountryInstructions {
    const json = new JsonReader(value, 'CountryInstructions');
    return new CountryInstructions(
      json.asText('country_id'),
      json.asText('s_details_en'),
      json.asText('s_details_fr'),
      json.asText('r_details_en'),
      json.asText('r_details_fr'),
    );
  }
}
