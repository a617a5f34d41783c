import type { TranslationKey } from '../localisation/translationTables';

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

/** The shortest detail a single-field method takes. */
const minimumDetailLength = 5;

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
 * typed, from five characters on.
 */
export function paymentDetailsFor(
  methodName: string | undefined,
  entries: DetailEntries,
): string | undefined {
  switch (detailFieldsOf(methodName)) {
    case 'none':
      return 'none';
    case 'bank':
      return entries.bankName === '' || entries.bankDetails === ''
        ? undefined
        : `${entries.bankName} ${entries.bankDetails}`;
    case 'single':
      return entries.account.length < minimumDetailLength ? undefined : entries.account;
  }
}
