import type { TransferIntent } from './transferIntent';

/**
 * The transfers one send flow confirmed: the one confirmed last first, then those confirmed
 * before whose outcome is not known. They outlive the recipient screen, so going back keeps
 * them; those whose outcome is not known are kept on the device as well, by the sending.
 */
export class IntentBook {
  intents: readonly TransferIntent[] = [];
  /** The key of the intent that "send" is working on, whose outcome is not known yet. */
  sendingKey: string | undefined;
  /** The listings of the recent transfers on their way, by the key of the intent they serve. */
  readonly listings = new Map<string, Promise<void>>();
  /** Sends and checks run one after the other, each on the intents the one before left. */
  queue: Promise<unknown> = Promise.resolve();
}
