import { JsonReader, type JsonValue } from './json';

/** The service's quote for one currency pair. */
export class Exchange {
  private constructor(
    /** The rate. */
    readonly buy: number | undefined,
    /** Which way the rate applies. */
    readonly strength: number | undefined,
    /** A decimal factor, as text. */
    readonly bonusBuy: string | undefined,
    /** A decimal factor, as text. */
    readonly bonusSell: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: JsonValue | undefined): Exchange {
    const json = new JsonReader(value, 'Exchange');
    const buy = json.integer('buy');
    json.integer('sell');
    const bonusBuy = json.text('bonus_buy');
    const bonusSell = json.text('bonus_sell');
    const strength = json.integer('strength');
    return new Exchange(buy, strength, bonusBuy, bonusSell);
  }
}
