/**
 * How amounts are written in each currency the service takes, as the codes are written there
 * ("SKR" the krona, "TSH" the shilling of Tanzania): how many decimals a bank can pay in it, and
 * the least and the most one transfer may carry, in whole units. A currency without a row takes
 * whole amounts and has no minimum; it has no maximum either, so no transfer can be made in it.
 */
export const currencyRules: Readonly<
  Record<string, { decimals: number; minimum: number; maximum: number }>
> = {
  USD: { decimals: 2, minimum: 1, maximum: 2500 },
  GBP: { decimals: 2, minimum: 1, maximum: 2000 },
  EUR: { decimals: 2, minimum: 1, maximum: 2000 },
  SKR: { decimals: 2, minimum: 10, maximum: 20000 },
  BIF: { decimals: 0, minimum: 2000, maximum: 6000000 },
  RWF: { decimals: 0, minimum: 1000, maximum: 2000000 },
  UGX: { decimals: 0, minimum: 3000, maximum: 8000000 },
  KES: { decimals: 2, minimum: 100, maximum: 70000 },
  CAD: { decimals: 2, minimum: 1, maximum: 2500 },
  TSH: { decimals: 2, minimum: 2000, maximum: 3000000 },
};

export function currencyDecimals(currency: string | undefined): number {
  return (currency !== undefined ? currencyRules[currency]?.decimals : undefined) ?? 0;
}

/** The least one transfer may carry in `currency`, in whole units; 0 when it has no row. */
export function currencyMinimum(currency: string | undefined): number {
  return (currency !== undefined ? currencyRules[currency]?.minimum : undefined) ?? 0;
}

/** The most one transfer may carry in `currency`, in whole units; undefined when it has no row. */
export function currencyMaximum(currency: string | undefined): number | undefined {
  return currency !== undefined ? currencyRules[currency]?.maximum : undefined;
}

/**
 * The one rounding rule for money: to the currency's decimals, half away from zero, on the
 * value's shortest decimal text (so 1.005 USD gives 1.01, as a person rounding it would, though
 * the nearest double lies just below 1.005).
 */
export function roundToCurrency(value: number, currency: string | undefined): number {
  const decimals = currencyDecimals(currency);
  const magnitude = Math.abs(value);
  const text = String(magnitude);
  // An exponent appears only below a millionth or from 1e21 up: the first rounds to 0 at any
  // currency's decimals, the second is already a whole number.
  if (text.includes('e')) return magnitude < 1 ? 0 : value;
  const scaled = Math.round(Number(`${text}e${decimals}`));
  const rounded = Number(`${scaled}e-${decimals}`);
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** Whether `thousandths` (an amount as whole thousandths of a unit) has no more decimals than its currency. */
export function fitsDecimals(thousandths: number, currency: string): boolean {
  return thousandths % 10 ** (3 - Math.min(3, currencyDecimals(currency))) === 0;
}
