import { emailIdentity } from './emailIdentity';

/**
 * The condition, on customers as `c`, that finds the account of a typed address (parameters from
 * emailParams): by the address's identity, or, for an account that has none (one signed up
 * before identities under an address that now shares another's, or that is now refused), by the
 * address as it was stored. That account comes first, since its address matched as stored.
 */
export const customerByEmail = `(c.email_key = @key OR (c.email_key IS NULL AND c.email = @typed))
  ORDER BY c.email_key IS NULL DESC LIMIT 1`;

export interface EmailParams {
  key: string | null;
  typed: string;
}

/** The parameters of customerByEmail for an address as the form reads it. */
export const emailParams = (typed: string): EmailParams => ({
  key: emailIdentity(typed) ?? null,
  typed,
});
