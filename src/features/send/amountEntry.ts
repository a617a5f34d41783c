import type { Translate } from '@/localisation/localisationConstants';
import type { TranslationKey } from '@/localisation/translationTables';
import type { SendType } from '@/models/sendType';
import { currencyDecimals, currencyMaximum, currencyMinimum } from '@contract/amountRules';
import { readAmountText, withoutLabels, type AmountFault } from './amountText';
import { cannotExceedText, checkLimit, type Corridor } from './exchangeAmounts';
import { appLanguage, type AppLanguage } from '@/localisation/numberFormat';
import { showPrice } from './priceText';

/** Why the text typed or pasted into the amount field is not taken. */
export type AmountRefusal =
  | { readonly kind: 'wholeOnly'; readonly currency: string }
  | { readonly kind: 'tooManyDecimals'; readonly currency: string; readonly decimals: number }
  /** Two decimal separators, thousands not in threes, or a character no amount has. */
  | { readonly kind: 'malformed'; readonly fault: AmountFault }
  | { readonly kind: 'overLimit'; readonly limit: string; readonly currency: string };

export type AmountEdit =
  | { readonly kind: 'taken'; readonly text: string }
  | { readonly kind: 'refused'; readonly refusal: AmountRefusal };

/**
 * What the amount field keeps of a text typed or pasted in `mode`, written in `language`. The
 * text is kept as typed, but for a currency's name or sign at either end ("USD 150"): digits,
 * the thousands separators of the language in groups of three ("1,500"; "1 500" in French) and
 * one decimal separator, with as many decimals as the currency has. A text the field cannot take
 * whole is refused, the field keeps what it held, and the refusal says why. So is an amount
 * above the currency's maximum, or one with more whole digits than that maximum has: the field
 * then always holds the amount the rows show.
 */
export function amountEdit(
  typed: string,
  mode: SendType,
  corridor: Corridor,
  language: string,
): AmountEdit {
  const text = withoutLabels(typed);
  const currency = mode.currency;
  const reading = readAmountText(text, language);
  if (reading.kind === 'malformed') return refused({ kind: 'malformed', fault: reading.reason });
  if (reading.kind !== 'amount') return { kind: 'taken', text };
  if (reading.fraction !== undefined) {
    const decimals = currencyDecimals(currency);
    if (decimals === 0) return refused({ kind: 'wholeOnly', currency });
    if (reading.fraction.length > decimals) {
      return refused({ kind: 'tooManyDecimals', currency, decimals });
    }
  }
  const limit = currencyMaximum(currency);
  const whole = reading.plain.split('.')[0] ?? '';
  if (limit !== undefined && whole.length > String(limit).length) {
    return refused({ kind: 'overLimit', limit: String(limit), currency });
  }
  const check = checkLimit(reading.plain, mode, corridor);
  if (check.kind === 'refused') {
    return refused({ kind: 'overLimit', limit: check.limit, currency: check.currency });
  }
  return { kind: 'taken', text };
}

/** What the field holds after an edit, why the edit was refused, and what is refused next. */
export interface AmountKeeping {
  readonly text: string;
  readonly refusal: AmountRefusal | undefined;
  /**
   * The text the field kept when it refused a separator (a decimal one in a whole-unit currency,
   * or one out of place, as "," after "12345" in English): the digits typed right after are the
   * decimals the customer meant, so they are refused with it (read as whole units, "12.5" would
   * be 125). Any other edit ends this.
   */
  readonly refusedSeparator: RefusedSeparator | undefined;
}

export interface RefusedSeparator {
  readonly at: string;
  readonly refusal: AmountRefusal;
}

/** The field's answer to one edit, from `previous` (and the last `refusedSeparator`) to `typed`. */
export function keepAmount(
  typed: string,
  previous: string,
  refusedSeparator: RefusedSeparator | undefined,
  entry: { readonly mode: SendType; readonly corridor: Corridor; readonly language: string },
): AmountKeeping {
  const { mode, corridor, language } = entry;
  const addsDecimals =
    refusedSeparator?.at === previous &&
    typed.startsWith(previous) &&
    /^[0-9]+$/.test(typed.slice(previous.length));
  if (refusedSeparator && addsDecimals) {
    return { text: previous, refusal: refusedSeparator.refusal, refusedSeparator };
  }
  const edit = amountEdit(typed, mode, corridor, language);
  if (edit.kind === 'taken') {
    return { text: edit.text, refusal: undefined, refusedSeparator: undefined };
  }
  const { refusal } = edit;
  // After an empty field there is no whole part to run the decimals into.
  const separatorRefused =
    /[0-9]/.test(previous) &&
    (refusal.kind === 'wholeOnly' ||
      (refusal.kind === 'malformed' && refusal.fault !== 'characters'));
  return {
    text: previous,
    refusal,
    refusedSeparator: separatorRefused ? { at: previous, refusal } : undefined,
  };
}

/**
 * What the field says when "next" is pressed on an amount that cannot go: one still being
 * written ("1,5" in English), or one below the least its currency takes.
 */
export function amountFieldError(
  t: Translate,
  text: string,
  currency: string,
  language: string,
): string | undefined {
  const reading = readAmountText(text, language);
  if (reading.kind === 'unfinished') return t('amount_unfinished');
  if (reading.kind !== 'amount') return undefined;
  const minimum = currencyMinimum(currency);
  if (Number(reading.plain) >= minimum) return undefined;
  return minimumText(t, minimum, currency, appLanguage(language));
}

/** "A transfer carries at least 2,000 BIF." ("… au moins 2 000 BIF." in French) */
export function minimumText(
  t: Translate,
  minimum: number,
  currency: string,
  language: AppLanguage = 'en',
): string {
  return t('amount_minimum', { minimum: showPrice(String(minimum), language), currency });
}

function refused(refusal: AmountRefusal): AmountEdit {
  return { kind: 'refused', refusal };
}

/** What the refusal tells the customer, in the app's language. */
export function amountRefusalText(
  t: Translate,
  refusal: AmountRefusal,
  language: AppLanguage = 'en',
): string {
  switch (refusal.kind) {
    case 'overLimit':
      return cannotExceedText(t('cannot_exceed'), refusal.limit, refusal.currency, language);
    case 'wholeOnly':
      return t('amount_whole', { currency: refusal.currency });
    case 'tooManyDecimals':
      return t('amount_decimals', { currency: refusal.currency, decimals: refusal.decimals });
    case 'malformed':
      return t(malformedKeys[refusal.fault]);
  }
}

const malformedKeys: Readonly<Record<AmountFault, TranslationKey>> = {
  separators: 'amount_one_separator',
  grouping: 'amount_grouping',
  characters: 'amount_characters',
};
