import { JsonReader, type JsonValue } from './json';

/** A transfer as the service lists it; every field is the member's text form. */
export class Transaction {
  private constructor(
    /** Sent back as "id_trans" to cancel the transfer. */
    readonly id: string,
    readonly transferReference: string,
    readonly amountSent: string,
    readonly currencySymbolFrom: string,
    readonly amountDelivered: string,
    readonly currencySymbolTo: string,
    readonly countryName: string,
    readonly statusCode: string,
    /** The status as shown to the customer. */
    readonly statusName: string,
    readonly payoutMethod: string,
    readonly recipientFirstName: string,
    readonly recipientLastName: string,
    readonly details: string,
    /** As the service writes it. */
    readonly creationDate: string,
    /** The number the recipient was sent to; empty from a service that does not list it. */
    readonly recipientPhone: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: JsonValue | undefined): Transaction {
    const json = new JsonReader(value, 'Transaction');
    const id = json.asText('id');
    const transferReference = json.asText('trans_reference');
    const amountSent = json.asText('amount_trans');
    const amountDelivered = json.asText('amount_rec');
    const currencySymbolFrom = json.asText('currencySymbolFrom');
    const currencySymbolTo = json.asText('currencySymbolTo');
    const statusCode = json.asText('trans_status');
    const statusName = json.asText('status_name');
    const payoutMethod = json.asText('payout_method');
    const countryName = json.asText('country_name');
    const recipientFirstName = json.asText('receiver_name');
    const recipientLastName = json.asText('receiver_surname');
    json.asText('receiver_email');
    const details = json.asText('details');
    const creationDate = json.asText('created_at');
    const recipientPhone = json.asText('receiver_phone');
    return new Transaction(
      id,
      transferReference,
      amountSent,
      currencySymbolFrom,
      amountDelivered,
      currencySymbolTo,
      countryName,
      statusCode,
      statusName,
      payoutMethod,
      recipientFirstName,
      recipientLastName,
      details,
      creationDate,
      recipientPhone,
    );
  }
}
