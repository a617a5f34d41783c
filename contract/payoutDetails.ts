import { transferLimits } from './fieldLimits';

/** Which details a payout method takes: none for cash, a bank's name and details, or one text. */
export type PayoutDetailsShape = 'none' | 'bank' | 'single';

export function payoutDetailsShapeOf(methodName: string | undefined): PayoutDetailsShape {
  if (methodName === 'Cash') return 'none';
  if (methodName === 'Bank Deposit') return 'bank';
  return 'single';
}

/**
 * The fewest characters a reader sees, and the most UTF-16 units, that a method's details take:
 * cash is paid out without any, so the app sends the word "none"; a bank's name and details are
 * sent joined by one space.
 */
export const payoutDetailsLengths = {
  none: { min: 1, max: 100 },
  bank: { min: 3, max: transferLimits.payout_mthd_det },
  single: { min: 5, max: transferLimits.payout_mthd_det },
} as const satisfies Record<PayoutDetailsShape, { min: number; max: number }>;

/** The word the app sends as the details of a method that takes none. */
export const noPayoutDetails = 'none';

/** The mobile-money methods, whose one detail is the recipient's phone number. */
export const mobileMoneyNames: readonly string[] = [
  'Ecocash',
  'Lumicash',
  'MTN Mobile Money',
  'Airtel Mobile Money',
  'MPESA',
  'Orange Money',
];

/** The digits a mobile-money number has, its dial prefix included, as phone numbers go. */
export const mobileNumberDigits = { min: 8, max: 15 } as const;

/**
 * A mobile-money number: digits only, after an optional "+", with spaces between groups as a
 * number is often written ("+254 712 345 678"); never letters, and never spaces alone.
 */
export function isMobileMoneyNumber(text: string): boolean {
  const digits = text.trim().replace(/[ \u00a0]/g, '');
  const { min, max } = mobileNumberDigits;
  return new RegExp(`^\\+?[0-9]{${min},${max}}$`).test(digits);
}
