import { createHash, randomBytes } from 'node:crypto';

import type { Db } from './db';
import { notAllowed } from './refusal';

/** 256 random bits, sent as base64url. */
const tokenBytes = 32;
/** A session's id in the customer's list: 128 random bits, in hexadecimal. */
const publicIdBytes = 16;
/** A session's "last used" moves on no more often than this, so a request seldom writes. */
export const lastUseStepMs = 60 * 1000;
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
/** One open session as its customer's list shows it. */
export interface SessionEntry {
  readonly id: string;
  readonly name: string;
  readonly openedAt: number;
  readonly lastUsedAt: number;
  /** The session the request that asked carries. */
  readonly current: boolean;
}

export class Sessions {
  private readonly store;
  private readonly lookup;
  private readonly dropAllOf;
  private readonly drop;
  private readonly touch;
  private readonly listOf;
  private readonly dropOne;
  private readonly dropOthers;

  constructor(
    db: Db,
    private readonly lifetimeMs: number,
    private readonly now: () => Date,
  ) {
    const insert = db.prepare<[Buffer, number, number, string, string, number, number]>(
      `INSERT INTO sessions
         (token_hash, customer_id, expires_at, public_id, device_name, opened_at, last_used_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const dropExpired = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');
    const passwordHashOf = db
      .prepare<[number], string>('SELECT password_hash FROM customers WHERE id = ?')
      .pluck();
    // The password checked is checked again, as a hash, under the write lock: a session opened
    // while the password was being changed, or the account deleted, would outlive them. Expired
    // sessions are cleared whenever a new one starts, in the same transaction.
    this.store = db.transaction(
      (
        tokenHash: Buffer,
        customerId: number,
        passwordHash: string,
        now: number,
        deviceName: string,
      ): boolean => {
        if (passwordHashOf.get(customerId) !== passwordHash) return false;
        dropExpired.run(now);
        const publicId = randomBytes(publicIdBytes).toString('hex');
        insert.run(tokenHash, customerId, now + this.lifetimeMs, publicId, deviceName, now, now);
        return true;
      },
    ).immediate;
    this.lookup = db
      .prepare<[Buffer, number], number>(
        'SELECT customer_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
      )
      .pluck();
    this.touch = db.prepare<[number, Buffer, number]>(
      'UPDATE sessions SET last_used_at = ? WHERE token_hash = ? AND last_used_at <= ?',
    );
    this.listOf = db.prepare<
      [Buffer | null, number, number],
      Omit<SessionEntry, 'current'> & { current: number }
    >(
      `SELECT public_id AS id, device_name AS name, opened_at AS openedAt,
         last_used_at AS lastUsedAt, token_hash IS ? AS current
       FROM sessions WHERE customer_id = ? AND expires_at > ?
       ORDER BY current DESC, last_used_at DESC, public_id`,
    );
    this.dropOne = db.prepare<[string, number]>(
      'DELETE FROM sessions WHERE public_id = ? AND customer_id = ?',
    );
    this.dropOthers = db.prepare<[number, Buffer]>(
      'DELETE FROM sessions WHERE customer_id = ? AND token_hash <> ?',
    );
    this.dropAllOf = db.prepare<[number]>('DELETE FROM sessions WHERE customer_id = ?');
    this.drop = db.prepare<[Buffer]>('DELETE FROM sessions WHERE token_hash = ?');
  }

  /**
   * Starts a session for the customer whose password, as `passwordHash`, was just checked, and
   * returns its token (only the token's hash is kept); undefined when the account no longer has
   * that password, or no longer exists.
   */
  open(customerId: number, passwordHash: string, deviceName = ''): string | undefined {
    const token = randomBytes(tokenBytes).toString('base64url');
    return this.store(hashOf(token), customerId, passwordHash, this.now().getTime(), deviceName)
      ? token
      : undefined;
  }

  /**
   * The customer whose live session the Authorization header carries, if it carries one; the
   * session counts as used now.
   */
  find(authorization: string | undefined): number | undefined {
    const token = bearerToken(authorization);
    if (!token) return undefined;
    const hash = hashOf(token);
    const now = this.now().getTime();
    const customerId = this.lookup.get(hash, now);
    if (customerId !== undefined) this.touch.run(now, hash, now - lastUseStepMs);
    return customerId;
  }

  /** The customer's live sessions, the one `authorization` carries first and marked. */
  list(customerId: number, authorization: string | undefined): SessionEntry[] {
    const token = bearerToken(authorization);
    const rows = this.listOf.all(token ? hashOf(token) : null, customerId, this.now().getTime());
    return rows.map((row) => ({ ...row, current: row.current === 1 }));
  }

  /** Ends one session of the customer by its list id; false when the customer has none such. */
  endById(customerId: number, publicId: string): boolean {
    return this.dropOne.run(publicId, customerId).changes > 0;
  }

  /** Ends every session of the customer but the one `authorization` carries. */
  endOthers(customerId: number, authorization: string | undefined): number {
    const token = bearerToken(authorization);
    if (!token) return 0;
    return this.dropOthers.run(customerId, hashOf(token)).changes;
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
