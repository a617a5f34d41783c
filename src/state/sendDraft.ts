import AsyncStorage from '@react-native-async-storage/async-storage';

import { Country } from '@/models/country';
import { PreferenceUtils } from './preferenceUtils';
import { sendDraftTab } from './sendDraftTab';

/**
 * The entries of a send in progress, kept on the device so that a reload of the web page, or
 * the system ending the app in the background, does not lose what the customer typed. The quote
 * is not kept: it is fetched again. One draft at most per browser tab (one on a phone), tagged
 * with the customer it belongs to, and always written whole.
 */
const draftKeyPrefix = 'SEND_DRAFT';

/** This tab's key. */
function draftKey(): string {
  const tab = sendDraftTab();
  return tab === '' ? draftKeyPrefix : `${draftKeyPrefix}.${tab}`;
}

const isDraftKey = (key: string) => key === draftKeyPrefix || key.startsWith(`${draftKeyPrefix}.`);

/** The amount screen's entries. */
export interface AmountEntries {
  /** The amount as the field holds it. */
  readonly text: string;
  /** Whether the amount was typed as the sum paid ("Pay") or the sum received. */
  readonly typedPaid: boolean;
  /** The payout method chosen, by name; absent before the methods arrived. */
  readonly payoutMethod: string | undefined;
  readonly account: string;
  readonly bankName: string;
  readonly bankDetails: string;
}

/** The recipient screen's entries. */
export interface RecipientEntries {
  /** The saved recipient chosen; 0 for someone new typed in. */
  readonly savedId: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
}

/** A transfer the service made: what its instructions show. Nothing of it is sent again. */
export interface MadeTransfer {
  /** The reference the service gave the transfer. */
  readonly reference: string;
  readonly amountFrom: string;
  readonly amountTo: string;
  readonly paymentMethodId: string;
  readonly paymentMethodName: string;
  readonly paymentDetails: string;
  readonly rateText: string;
}

export interface SendDraft {
  readonly customerId: string;
  /** The step the customer was on past the country; "made": the transfer's instructions. */
  readonly step: 'amount' | 'recipient' | 'made';
  readonly country: Country;
  readonly amount: AmountEntries | undefined;
  readonly recipient: RecipientEntries | undefined;
  readonly made: MadeTransfer | undefined;
}

const madeFields = [
  'reference',
  'amountFrom',
  'amountTo',
  'paymentMethodId',
  'paymentMethodName',
  'paymentDetails',
  'rateText',
] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const texts = (record: Record<string, unknown>, names: readonly string[]) =>
  names.every((name) => typeof record[name] === 'string');

function amountOf(value: unknown): AmountEntries | undefined {
  if (!isRecord(value) || !texts(value, ['text', 'account', 'bankName', 'bankDetails'])) {
    return undefined;
  }
  if (typeof value.typedPaid !== 'boolean') return undefined;
  const method = value.payoutMethod;
  return {
    text: value.text as string,
    typedPaid: value.typedPaid,
    payoutMethod: typeof method === 'string' ? method : undefined,
    account: value.account as string,
    bankName: value.bankName as string,
    bankDetails: value.bankDetails as string,
  };
}

function recipientOf(value: unknown): RecipientEntries | undefined {
  if (!isRecord(value) || !texts(value, ['firstName', 'lastName', 'email', 'phone'])) {
    return undefined;
  }
  if (typeof value.savedId !== 'number') return undefined;
  return {
    savedId: value.savedId,
    firstName: value.firstName as string,
    lastName: value.lastName as string,
    email: value.email as string,
    phone: value.phone as string,
  };
}

function madeOf(value: unknown): MadeTransfer | undefined {
  if (!isRecord(value) || !texts(value, madeFields)) return undefined;
  const [reference, amountFrom, amountTo, methodId, methodName, details, rateText] = madeFields.map(
    (name) => value[name] as string,
  );
  return {
    reference: reference ?? '',
    amountFrom: amountFrom ?? '',
    amountTo: amountTo ?? '',
    paymentMethodId: methodId ?? '',
    paymentMethodName: methodName ?? '',
    paymentDetails: details ?? '',
    rateText: rateText ?? '',
  };
}

/** The draft a stored text stands for; absent when it is unreadable. */
export function draftOf(raw: string | undefined): SendDraft | undefined {
  if (raw === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || typeof value.customerId !== 'string' || !isRecord(value.country)) {
    return undefined;
  }
  const step = value.step;
  if (step !== 'amount' && step !== 'recipient' && step !== 'made') return undefined;
  const made = madeOf(value.made);
  // A made transfer without its facts could only be offered to be sent again: none is kept.
  if (step === 'made' && !made) return undefined;
  let country: Country;
  try {
    country = Country.fromJson(value.country as Parameters<typeof Country.fromJson>[0]);
  } catch {
    return undefined;
  }
  return {
    customerId: value.customerId,
    step,
    country,
    amount: amountOf(value.amount),
    recipient: recipientOf(value.recipient),
    made,
  };
}

function textOf(draft: SendDraft): string {
  const { countryId, currencyId, name, prefixe, currencySymbol } = draft.country;
  return JSON.stringify({
    ...draft,
    country: { countryId, currencyId, name, prefixe, currencySymbol },
  });
}

/** This tab's draft of `customerId`; never another customer's. */
export function readSendDraft(customerId: string): SendDraft | undefined {
  if (customerId === '') return undefined;
  const draft = draftOf(PreferenceUtils.getPreference(draftKey(), undefined));
  return draft?.customerId === customerId ? draft : undefined;
}

/** A draft for a destination just chosen, with nothing entered yet. */
export function newSendDraft(customerId: string, country: Country): SendDraft {
  return {
    customerId,
    step: 'amount',
    country,
    amount: undefined,
    recipient: undefined,
    made: undefined,
  };
}

/**
 * The draft once its transfer is made: only its instructions are kept, never the entries that
 * could send it again.
 */
export function madeSendDraft(draft: SendDraft, made: MadeTransfer): SendDraft {
  return { ...draft, step: 'made', amount: undefined, recipient: undefined, made };
}

/**
 * Keeps `draft` as this tab's, in place of the one kept before; resolves once it is written. A
 * failed write is not reported: the next change writes the draft whole again.
 */
export async function writeSendDraft(draft: SendDraft): Promise<void> {
  const text = textOf(draft);
  const key = draftKey();
  // The screens keep their entries at every drawing: only a change is written.
  if (PreferenceUtils.getPreference(key, undefined) === text) return;
  await PreferenceUtils.setKey(key, text).catch(() => undefined);
}

/** Forgets this tab's draft: the customer left the send, or the made transfer's instructions. */
export function leaveSendDraft(): Promise<void> {
  return PreferenceUtils.removeKey(draftKey());
}

/**
 * Forgets every draft on the device, this tab's and those of other tabs, open or closed: the
 * customer signed out or deleted their account.
 */
export async function forgetSendDraft(): Promise<void> {
  // Unlisted, the other tabs' drafts stay; this tab's still goes.
  const stored = await AsyncStorage.getAllKeys().then(
    (keys) => keys.filter(isDraftKey),
    () => [],
  );
  for (const key of new Set([draftKey(), ...stored])) await PreferenceUtils.removeKey(key);
}
