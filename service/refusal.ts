/**
 * A request the service will not carry out. Thrown anywhere in a route before anything is
 * written; the error handler turns it into the JSON refusal with this HTTP status.
 */
export class Refusal extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export const badInput = (message: string) => new Refusal(400, message);

/** No valid session, or a session of another customer than the one the request names. */
export const notAllowed = (message: string) => new Refusal(401, message);
