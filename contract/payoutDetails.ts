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
