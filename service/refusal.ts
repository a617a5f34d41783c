import type { Text } from './texts';

/**
 * A request the service will not carry out. Thrown anywhere in a route before anything is
 * written; the error handler turns it into the JSON refusal with this HTTP status, in the
 * language the request prefers. `message` is the English text.
 */
export class Refusal extends Error {
  readonly text: Text;

  constructor(
    readonly httpStatus: number,
    en: string,
    fr: string,
    /** Seconds to wait before trying again, sent as Retry-After. */
    readonly retryAfterSeconds?: number,
  ) {
    super(en);
    this.name = 'Refusal';
    this.text = { en, fr };
  }
}

export const badInput = (en: string, fr: string) => new Refusal(400, en, fr);

/** No valid session: the token is missing, wrong, expired or ended. Only this is a 401. */
export const notAllowed = (en: string, fr: string) => new Refusal(401, en, fr);

/** A valid session that names another customer than its own. */
export const otherCustomer = (en: string, fr: string) => new Refusal(403, en, fr);

/**
 * A record the customer does not have: another's, or one that is gone. Both get this one reply,
 * so that ids reveal nothing, and neither ends the session.
 */
export const noSuchRecord = (en: string, fr: string) => new Refusal(404, en, fr);
