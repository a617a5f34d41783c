import { JsonReader, type JsonValue } from './json';

/** A destination or home country as the service describes it; a member it left out is absent. */
export class Country {
  private constructor(
    readonly countryId: number | undefined,
    readonly currencyId: number | undefined,
    readonly name: string | undefined,
    /** The telephone dialling prefix. */
    readonly prefixe: string | undefined,
    /** The currency code. */
    readonly currencySymbol: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: JsonValue | undefined): Country {
    const json = new JsonReader(value, 'Country');
    const countryId = json.integer('countryId');
    const name = json.text('name');
    json.text('countryCode');
    const prefixe = json.text('prefixe');
    const currencyId = json.integer('currencyId');
    const currencySymbol = json.text('currencySymbol');
    return new Country(countryId, currencyId, name, prefixe, currencySymbol);
  }
}
