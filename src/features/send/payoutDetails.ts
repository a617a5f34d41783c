import type { TranslationKey } from '@/localisation/translationTables';
import {
  isMobileMoneyNumber,
  mobileMoneyNames,
  noPayoutDetails,
  payoutDetailsLengths,
  payoutDetailsShapeOf,
} from '@contract/payoutDetails';
import { hasHiddenCharacters, visibleLength } from '@contract/visibleText';

/** The single detail field's label; none for a method outside the mobile-money names. */
export function buildLabel(methodName: string | undefined): TranslationKey | undefined {
  return methodName !== undefined && mobileMoneyNames.includes(methodName)
    ? 'mobile_phone_number'
    : undefined;
}

export interface DetailEntries {
  readonly account: string;
  readonly bankName: string;
  readonly bankDetails: string;
}

/**
 * The payout details handed over for the method, or undefined when what is entered is not
 * enough: "none" for cash, bank name and details joined by one space, else the one detail as
 * typed. As the service counts them, spaces and hidden characters are not characters: the one
 * detail needs five a reader sees, bank name and details three together.
 */
export function paymentDetailsFor(
  methodName: string | undefined,
  entries: DetailEntries,
): string | undefined {
  switch (payoutDetailsShapeOf(methodName)) {
    case 'none':
      return noPayoutDetails;
    case 'bank': {
      if (entries.bankName === '' || entries.bankDetails === '') return undefined;
      return enough(`${entries.bankName} ${entries.bankDetails}`, payoutDetailsLengths.bank.min);
    }
    case 'single':
      return accountError(methodName, entries.account) === undefined ? entries.account : undefined;
  }
}

/**
 * What the single detail field says of its text: a mobile-money number in digits, of a phone
 * number's length; any other method's detail five characters a reader sees.
 */
export function accountError(
  methodName: string | undefined,
  text: string,
): TranslationKey | undefined {
  if (buildLabel(methodName) === 'mobile_phone_number') {
    return isMobileMoneyNumber(text) ? undefined : 'mobile_money_digits';
  }
  return enough(text, payoutDetailsLengths.single.min) === undefined
    ? 'fill_pay_method'
    : undefined;
}

function enough(details: string, minimum: number): string | undefined {
  return visibleLength(details) < minimum || hasHiddenCharacters(details) ? undefined : details;
}
