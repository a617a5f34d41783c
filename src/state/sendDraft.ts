import { Country } from '../models/country';
import { PreferenceUtils } from './preferenceUtils';

/**
 * The entries of a send in progress, kept on the device so that a reload of the web page, or
 * the system ending the app in the background, does not lose what the customer typed. The quote
 * is not kept: it is fetched again. One draft at most, tagged with the customer it belongs to.
 */
const draftKey = 'SEND_DRAFT';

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
  const [amountFrom, amountTo, methodId, methodName, details, rateText] = madeFields.map(
    (name) => value[name] as string,
  );
  return {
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

/** The draft of `customerId`; never another customer's. */
export function readSendDraft(customerId: string): SendDraft | undefined {
  if (customerId === '') return undefined;
  const draft = draftOf(PreferenceUtils.getPreference(draftKey, undefined));
  return draft?.customerId === customerId ? draft : undefined;
}

/** Starts a draft for a destination just chosen, in place of any kept before. */
export function startSendDraft(customerId: string, country: Country): void {
  if (customerId === '') return;
  writeDraft({
    customerId,
    step: 'amount',
    country,
    amount: undefined,
    recipient: undefined,
    made: undefined,
  });
}

/** Changes the draft of `customerId`, when there is one. */
export function updateSendDraft(customerId: string, change: (draft: SendDraft) => SendDraft): void {
  const draft = readSendDraft(customerId);
  if (draft) writeDraft(change(draft));
}

/**
 * The transfer of the draft is made: only its instructions are kept, never the entries that
 * could send it again.
 */
export function markSendDraftMade(customerId: string, made: MadeTransfer): void {
  updateSendDraft(customerId, (draft) => ({
    ...draft,
    step: 'made',
    amount: undefined,
    recipient: undefined,
    made,
  }));
}

function writeDraft(draft: SendDraft): void {
  const text = textOf(draft);
  // The screens keep their entries at every drawing: only a change is written.
  if (PreferenceUtils.getPreference(draftKey, undefined) !== text) {
    PreferenceUtils.setPreference(draftKey, text);
  }
}

/**
 * Forgets the draft: the customer left the send or the made transfer's instructions, signed
 * out or deleted their account.
 */
export function forgetSendDraft(): Promise<void> {
  return PreferenceUtils.removeKey(draftKey);
}
