import { transferStatusCodes as codes } from '../contract/transferStatuses';
import type { Db } from './db';
import type { Language, Text } from './texts';

/** Where and how the service sends push notifications. */
export interface PushSettings {
  /** The push service's send address; no notification is sent when it is unset. */
  url: string | undefined;
  /** Tries of one sending at most, the first included. */
  attempts: number;
  /** The wait before the first retry; it doubles at each one after. */
  retryDelayMs: number;
}

export const defaultPushSettings: PushSettings = {
  url: undefined,
  attempts: 3,
  retryDelayMs: 1000,
};

/**
 * What a device is told of each step, in each language. A notification shows on a locked screen:
 * it carries the reference, the recipient's first name and the step, nothing more.
 */
const stepTexts: Readonly<Record<string, (reference: string, firstname: string) => Text>> = {
  [codes.inProgress]: (reference, firstname) => ({
    en: `${reference}: your payment has arrived and the money is on its way to ${firstname}`,
    fr: `${reference} : votre paiement est arrivé et l’argent est en route vers ${firstname}`,
  }),
  [codes.paidOut]: (reference, firstname) => ({
    en: `${reference} was paid out to ${firstname}`,
    fr: `${reference} a été versé à ${firstname}`,
  }),
  [codes.cancelled]: (reference, firstname) => ({
    en: `${reference} to ${firstname} was cancelled`,
    fr: `${reference} pour ${firstname} a été annulé`,
  }),
};

/** A message of the push protocol, as the service sends it. */
export interface PushMessage {
  to: string;
  body: string;
  /** What the app opens on a tap: the transfer by its reference. */
  data: { reference: string; step: string };
  sound: 'default';
}

/** What a sending came to: the messages the push service took, and the tokens it refused. */
export interface PushOutcome {
  sent: number;
  dropped: number;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether a push service's reply says to try again later. */
const isPassing = (status: number) => status === 429 || status >= 500;

/**
 * Tells the devices of a transfer's customer that it reached a step. Only the sessions still
 * open count; a token the push service says is no longer registered is dropped.
 */
export function pushNotices(db: Db, settings: PushSettings, now: () => Date = () => new Date()) {
  const transferOf = db.prepare<[number], { reference: string; firstname: string }>(
    'SELECT reference, receiver_firstname AS firstname FROM transfers WHERE id = ?',
  );
  const tokensOf = db.prepare<[number, number], { token: string; lang: Language }>(
    `SELECT p.token, p.lang FROM push_tokens p
       JOIN sessions s ON s.token_hash = p.session_hash
       JOIN transfers t ON t.customer_id = s.customer_id
     WHERE t.id = ? AND s.expires_at > ? ORDER BY p.token`,
  );
  const dropToken = db.prepare<[string]>('DELETE FROM push_tokens WHERE token = ?');

  /** Sends `messages`, trying again while the push service is busy or cannot be reached. */
  async function send(url: string, messages: PushMessage[]): Promise<unknown> {
    for (let attempt = 1; ; attempt++) {
      const last = attempt >= settings.attempts;
      let reply: Response | undefined;
      try {
        reply = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json', accept: 'application/json' },
          body: JSON.stringify(messages),
          signal: AbortSignal.timeout(10_000),
        });
      } catch (error) {
        if (last) throw error;
      }
      if (reply?.ok) return reply.json();
      if (reply && (last || !isPassing(reply.status))) {
        throw new Error(`the push service answered HTTP ${reply.status}`);
      }
      await wait(settings.retryDelayMs * 2 ** (attempt - 1));
    }
  }

  return async function tell(transferId: number, step: string): Promise<PushOutcome> {
    const text = stepTexts[step];
    const transfer = transferOf.get(transferId);
    if (!settings.url || !text || !transfer) return { sent: 0, dropped: 0 };
    const devices = tokensOf.all(transferId, now().getTime());
    if (devices.length === 0) return { sent: 0, dropped: 0 };
    const said = text(transfer.reference, transfer.firstname);
    const messages = devices.map(({ token, lang }) => ({
      to: token,
      body: said[lang],
      data: { reference: transfer.reference, step },
      sound: 'default' as const,
    }));
    const reply = await send(settings.url, messages);
    // One ticket per message, in their order.
    const tickets = (reply as { data?: unknown })?.data;
    let sent = 0;
    let dropped = 0;
    messages.forEach((message, index) => {
      const ticket = Array.isArray(tickets) ? (tickets[index] as Record<string, unknown>) : {};
      if (ticket?.status === 'ok') sent++;
      const details = ticket?.details as { error?: unknown } | undefined;
      if (details?.error === 'DeviceNotRegistered') {
        dropToken.run(message.to);
        dropped++;
      }
    });
    return { sent, dropped };
  };
}
