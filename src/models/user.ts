import { JsonReader, parseJson, RecordError, isJsonObject } from './json';

/** The signed-in customer, read from the "user" member of the stored sign-in reply. */
export class User {
  private constructor(
    readonly id: number | undefined,
    readonly countryId: number | undefined,
    readonly currencyId: number | undefined,
    readonly lastname: string | undefined,
    readonly firstname: string | undefined,
    readonly email: string | undefined,
    readonly countryName: string | undefined,
    /** The currency code of the customer's country. */
    readonly currency: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** Reads the stored sign-in reply text; fails unless it is an object with a "user" object. */
  static fromJson(replyText: string): User {
    const reply = parseJson(replyText);
    const user = isJsonObject(reply) ? reply['user'] : undefined;
    if (!isJsonObject(user)) {
      throw new RecordError('Loading error: the sign-in reply holds no "user" object');
    }
    const json = new JsonReader(user, 'User');
    const id = json.integer('id');
    const lastname = json.text('lastname');
    const firstname = json.text('firstname');
    json.text('telephone');
    const email = json.text('email');
    const countryId = json.integer('country_id');
    const countryName = json.text('countryName');
    const currency = json.text('currencySymbol');
    const currencyId = json.integer('currencyId');
    return new User(id, countryId, currencyId, lastname, firstname, email, countryName, currency);
  }
}

/** The customer's names as they are greeted: the parts the reply gave, one space between. */
export function fullNameOf(user: Pick<User, 'firstname' | 'lastname'>): string {
  return [user.firstname, user.lastname].filter((part) => part !== undefined).join(' ');
}
