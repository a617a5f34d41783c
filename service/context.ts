import type { Db } from './db';
import type { PasswordHasher } from './passwords';
import { otherCustomer } from './refusal';
import type { Sessions } from './sessions';
import type { Throttles } from './throttle';

/** What every route module works with. */
export interface Service {
  db: Db;
  passwords: PasswordHasher;
  sessions: Sessions;
  now: () => Date;
  throttles: Throttles;
}

/** Dates as the service writes them in replies: "2024-05-01 14:03:22", UTC. */
export function timestamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** Refuses a request that names another customer than the one signed in. */
export function mustBeSignedInCustomer(signedIn: number, namedCustomerId: number): void {
  if (signedIn !== namedCustomerId) {
    throw otherCustomer(
      'This session belongs to another customer.',
      'Cette session appartient à un autre client.',
    );
  }
}
