import { createHash, randomBytes } from 'node:crypto';

import type { Db } from './db';
import { notAllowed } from './refusal';

/** 256 random bits, sent as base64url. */
const tokenBytes = 32;
export const defaultSessionLifetimeMs = 7 * 24 * 60 * 60 * 1000;

const hashOf = (token: string) => createHash('sha256').update(token).digest();
const bearer = /^Bearer ([A-Za-z0-9_-]{43})$/;
/** The session token an Authorization header carries, if it carries one in the right form. */
export const bearerToken = (authorization: string | undefined) =>
  authorization ? bearer.exec(authorization)?.[1] : undefined;

/**
 * Session tokens handed out at sign-in. The protocol names the customer in a form field and
 * carries no credential; the token is what proves the request comes from that customer.
 */
export class Sessions {
  private readonly store;
  private readonly lookup;
  private readonly dropAllOf;
  private readonly drop;

  constructor(
    db: Db,
    private readonly lifetimeMs: number,
    private readonly now: () => Date,
  ) {
    const insert = db.prepare<[Buffer, number, number]>(
      'INSERT INTO sessions (token_hash, customer_id, expires_at) VALUES (?, ?, ?)',
    );
    const dropExpired = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');
    const passwordHashOf = db
      .prepare<[number], string>('SELECT password_hash FROM customers WHERE id = ?')
      .pluck();
    // The password checked is checked again, as a hash, under the write lock: a session opened
    // while the password was being changed, or the account deleted, would outlive them. Expired
    // sessions are cleared whenever a new one starts, in the same transaction.
    this.store = db.transaction(
      (tokenHash: Buffer, customerId: number, passwordHash: string, now: number): boolean => {
        if (passwordHashOf.get(customerId) !== passwordHash) return false;
        dropExpired.run(now);
        insert.run(tokenHash, customerId, now + this.lifetimeMs);
        return true;
      },
    ).immediate;
    this.lookup = db
      .prepare<[Buffer, number], number>(
        'SELECT customer_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
      )
      .pluck();
    this.dropAllOf = db.prepare<[number]>('DELETE FROM sessions WHERE customer_id = ?');
    this.drop = db.prepare<[Buffer]>('DELETE FROM sessions WHERE token_hash = ?');
  }

  /**
   * Starts a session for the customer whose password, as `passwordHash`, was just checked, and
   * returns its token (only the token's hash is kept); undefined when the account no longer has
   * that password, or no longer exists.
   */
  open(customerId: number, passwordHash: string): string | undefined {
    const token = randomBytes(tokenBytes).toString('base64url');
    return this.store(hashOf(token), customerId, passwordHash, this.now().getTime())
      ? token
      : undefined;
  }

  /** The customer whose live session the Authorization header carries, if it carries one. */
  find(authorization: string | undefined): number | undefined {
    const token = bearerToken(authorization);
    return token ? this.lookup.get(hashOf(token), this.now().getTime()) : undefined;
  }

  /** The key the live session the Authorization header carries is kept under, if it carries one. */
  keyOf(authorization: string | undefined): Buffer | undefined {
    const token = bearerToken(authorization);
    if (!token) return undefined;
    const key = hashOf(token);
    return this.lookup.get(key, this.now().getTime()) === undefined ? undefined : key;
  }

  /** The customer whose live session the Authorization header carries, or a 401 refusal. */
  customerOf(authorization: string | undefined): number {
    const customerId = this.find(authorization);
    if (customerId === undefined) {
      throw notAllowed(
        'Sign in again: this request needs the session token of a signed-in customer.',
        'Reconnectez-vous : cette demande a besoin du jeton de session d’un client connecté.',
      );
    }
    return customerId;
  }

  /** Ends the session whose token the Authorization header carries, as at sign-out. */
  end(authorization: string | undefined): void {
    const token = bearerToken(authorization);
    if (token) this.drop.run(hashOf(token));
  }

  /** Ends every session of the customer, as after a password change. */
  closeAll(customerId: number): void {
    this.dropAllOf.run(customerId);
  }
}
