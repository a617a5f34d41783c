import type { TranslationKey } from '../../localisation/translationTables';
import { hasHiddenCharacters, visibleLength } from '../../../contract/visibleText';

/** Which detail fields a payout method asks for. */
export type DetailFields = 'none' | 'bank' | 'single';

/** The mobile-money methods whose one detail is a phone number. */
const mobileMoneyNames: readonly string[] = [
  'Ecocash',
  'Lumicash',
  'MTN Mobile Money',
  'Airtel Mobile Money',
  'MPESA',
  'Orange Money',
];

/** The fewest characters a reader sees that a single-field method's detail takes. */
const minimumDetailLength = 5;

/** The fewest that a bank's name and details take together. */
const minimumBankLength = 3;

export function detailFieldsOf(methodName: string | undefined): DetailFields {
  if (methodName === 'Cash') return 'none';
  if (methodName === 'Bank Deposit') return 'bank';
  return 'single';
}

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
  switch (detailFieldsOf(methodName)) {
    case 'none':
      return 'none';
    case 'bank': {
      if (entries.bankName === '' || entries.bankDetails === '') return undefined;
      return enough(`${entries.bankName} ${entries.bankDetails}`, minimumBankLength);
    }
    case 'single':
      return enough(entries.account, minimumDetailLength);
  }
}

function enough(details: string, minimum: number): string | undefined {
  return visibleLength(details) < minimum || hasHiddenCharacters(details) ? undefined : details;
}
