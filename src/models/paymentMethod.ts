import { JsonReader, type JsonValue } from './json';

/** A payout method the service offers for a destination country ("Cash", "Bank Deposit", …). */
export class PaymentMethod {
  private constructor(
    readonly id: number | undefined,
    readonly methodName: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: JsonValue | undefined): PaymentMethod {
    const json = new JsonReader(value, 'PaymentMethod');
    const id = json.integer('id');
    const methodName = json.text('payout_method_name');
    return new PaymentMethod(id, methodName);
  }
}
