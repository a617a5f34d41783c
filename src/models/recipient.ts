import { JsonReader, type JsonValue } from './json';

export interface RecipientFields {
  readonly id?: number;
  readonly firstname?: string;
  readonly lastname?: string;
  readonly email?: string;
  readonly mobileNumber?: string;
  readonly countryName?: string;
}

/** A saved recipient; id 0 with empty texts stands for a new, not yet saved one. */
export class Recipient implements RecipientFields {
  readonly id: number | undefined;
  readonly firstname: string | undefined;
  readonly lastname: string | undefined;
  readonly email: string | undefined;
  readonly mobileNumber: string | undefined;
  readonly countryName: string | undefined;

  /** Builds a recipient from its values; a value left out is absent. */
  constructor(fields: RecipientFields = {}) {
    this.id = fields.id;
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.email = fields.email;
    this.mobileNumber = fields.mobileNumber;
    this.countryName = fields.countryName;
    Object.freeze(this);
  }

  /** The entry the recipient screen offers for typing in someone new. */
  static newRecipient(): Recipient {
    return new Recipient({
      id: 0,
      firstname: '',
      lastname: '',
      email: '',
      mobileNumber: '',
      countryName: '',
    });
  }

  static fromJson(value: JsonValue | undefined): Recipient {
    const json = new JsonReader(value, 'Recipient');
    return new Recipient({
      id: json.integer('id'),
      firstname: json.text('firstname'),
      lastname: json.text('lastname'),
      email: json.text('email'),
      mobileNumber: json.text('phone_number'),
      countryName: json.text('countryName'),
    });
  }
}
