import type { Translate } from '../../localisation/localisationConstants';
import { Limit } from '../../models/limit';
import type { SendType } from '../../models/sendType';
import { cannotExceedText, checkLimit, type Corridor } from './exchangeAmounts';

/**
 * How many decimals an amount in each currency of the limit table has, as the codes are written
 * there ("SKR" the krona, "TSH" the shilling of Tanzania). A currency without a row takes whole
 * amounts; it has no maximum either, so no transfer can be made in it.
 */
const decimalsOf: Readonly<Record<string, number>> = {
  USD: 2,
  GBP: 2,
  EUR: 2,
  SKR: 2,
  BIF: 0,
  RWF: 0,
  UGX: 0,
  KES: 2,
  CAD: 2,
  TSH: 2,
};

export function currencyDecimals(currency: string): number {
  return decimalsOf[currency] ?? 0;
}

/** Why the text typed or pasted into the amount field is not taken. */
export type AmountRefusal =
  | { readonly kind: 'wholeOnly'; readonly currency: string }
  | { readonly kind: 'tooManyDecimals'; readonly currency: string; readonly decimals: number }
  /** Two separators: one of them would be a thousands separator, which the field cannot tell. */
  | { readonly kind: 'oneSeparator' }
  | { readonly kind: 'overLimit'; readonly limit: string; readonly currency: string };

export type AmountEdit =
  | { readonly kind: 'taken'; readonly text: string }
  | { readonly kind: 'refused'; readonly refusal: AmountRefusal };

const separators = /[.,]/g;

/**
 * What the amount field keeps of a text typed or pasted in `mode`. Digits are kept, and one
 * decimal separator, "." or "," as the customer writes it, with as many decimals as the
 * currency has; any other character (a space, a sign, a letter) is dropped, as the digit filter
 * always did. A separator is never dropped: a text the field cannot take whole is refused, the
 * field keeps what it held, and the refusal says why. So is an amount above the currency's
 * maximum, or one with more whole digits than that maximum has: the field then always holds
 * the amount the rows show.
 */
export function amountEdit(typed: string, mode: SendType, corridor: Corridor): AmountEdit {
  const text = typed.replace(/[^0-9.,]/g, '');
  const currency = mode.currency;
  const [whole = '', fraction, ...more] = text.split(separators);
  if (more.length > 0) return refused({ kind: 'oneSeparator' });
  if (fraction !== undefined) {
    const decimals = currencyDecimals(currency);
    if (decimals === 0) return refused({ kind: 'wholeOnly', currency });
    if (fraction.length > decimals) return refused({ kind: 'tooManyDecimals', currency, decimals });
  }
  const limit = Limit.maxAmountOf(currency);
  if (limit !== undefined && whole.length > String(limit).length) {
    return refused({ kind: 'overLimit', limit: `${limit}.0`, currency });
  }
  const check = checkLimit(text, mode, corridor);
  if (check.kind === 'refused') {
    return refused({ kind: 'overLimit', limit: check.limit, currency: check.currency });
  }
  return { kind: 'taken', text };
}

function refused(refusal: AmountRefusal): AmountEdit {
  return { kind: 'refused', refusal };
}

/** What the refusal tells the customer, in the app's language. */
export function amountRefusalText(t: Translate, refusal: AmountRefusal): string {
  switch (refusal.kind) {
    case 'overLimit':
      return cannotExceedText(t('cannot_exceed'), refusal.limit, refusal.currency);
    case 'wholeOnly':
      return t('amount_whole', { currency: refusal.currency });
    case 'tooManyDecimals':
      return t('amount_decimals', { currency: refusal.currency, decimals: refusal.decimals });
    case 'oneSeparator':
      return t('amount_one_separator');
  }
}
