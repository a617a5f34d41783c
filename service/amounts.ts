import {
  currencyDecimals,
  currencyMaximum,
  currencyMinimum,
  fitsDecimals,
} from '../contract/amountRules';

/**
 * The app sends amounts as it displays them: groups of three separated by ",", "." before at
 * most three decimals ("1,234.5", "2,000", "0.125"). They are kept as whole thousandths so that
 * comparisons with the maximums are exact.
 */
const displayAmount = /^(\d{1,3}(?:,\d{3})*|\d+)(?:\.(\d{1,3}))?$/;

/** Large enough for any amount a limit allows, small enough to stay an exact double. */
const longestWholePart = 12;

/** Thousandths of a unit, or undefined when the text is not a positive amount in that format. */
export function parseAmount(text: string): number | undefined {
  const match = displayAmount.exec(text);
  if (!match) return undefined;
  const whole = match[1]!.replaceAll(',', '');
  if (whole.length > longestWholePart) return undefined;
  const thousandths = Number(whole) * 1000 + Number((match[2] ?? '').padEnd(3, '0'));
  return thousandths > 0 ? thousandths : undefined;
}

/** Writes thousandths back in the app's display format, without trailing zeros. */
export function formatAmount(thousandths: number): string {
  const whole = Math.floor(thousandths / 1000)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const fraction = (thousandths % 1000).toString().padStart(3, '0').replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole;
}

/**
 * The SQL expression that writes the thousandths in `column` as `formatAmount` does, for replies
 * that the database builds whole (a list of a thousand transfers is built there in a fraction of
 * the time that reading its rows into JavaScript takes).
 */
export function formatAmountSql(column: string): string {
  return `printf('%,d', ${column} / 1000) || CASE WHEN ${column} % 1000 = 0 THEN '' ELSE '.' || rtrim(printf('%03d', ${column} % 1000), '0') END`;
}

/**
 * The app applies the maximum to the amount the customer typed: the sum paid in "Pay" mode, the
 * sum received in "Receive" mode; the other side is computed and may lie above its own currency's
 * maximum. The request does not say which side was typed, so a transfer is accepted when at least
 * one side is within its currency's maximum, and refused when a currency has no maximum at all.
 */
export function withinMaximums(
  sent: number,
  currencyFrom: string,
  received: number,
  currencyTo: string,
): boolean {
  const maxFrom = currencyMaximum(currencyFrom);
  const maxTo = currencyMaximum(currencyTo);
  if (maxFrom === undefined || maxTo === undefined) return false;
  return sent <= maxFrom * 1000 || received <= maxTo * 1000;
}

export interface Quote {
  buy: number;
  strength: number;
  bonusBuy: string;
  bonusSell: string;
}

/**
 * Whether the two amounts agree with the quote as the app computes them: received = sent · buy ·
 * bonus_buy for a direct quote, sent ÷ buy ÷ bonus_sell for an inverse one (strength 0). The
 * request does not say which side was typed; the other one is the typed one times the rate,
 * rounded to its currency's decimals by `roundToCurrency`, so it lies within half of its
 * currency's smallest unit of the exact product (a hair more for the doubles' own error).
 */
export function matchesQuote(
  sent: number,
  received: number,
  quote: Quote,
  currencies: { from: string; to: string },
): boolean {
  const rate =
    quote.strength === 0
      ? 1 / quote.buy / Number(quote.bonusSell)
      : quote.buy * Number(quote.bonusBuy);
  if (!Number.isFinite(rate) || rate <= 0) return false;
  const within = (side: number, exact: number, currency: string) =>
    Math.abs(side / 1000 - exact) <= halfUnit(currency) + exact * 1e-12;
  return (
    within(received, (sent / 1000) * rate, currencies.to) ||
    within(sent, received / 1000 / rate, currencies.from)
  );
}

/** Half of the smallest amount a bank pays in `currency`. */
function halfUnit(currency: string): number {
  return 0.5 * 10 ** -currencyDecimals(currency);
}

/**
 * Why an amount in thousandths cannot be paid in its currency: more decimals than it has, or
 * less than its minimum; undefined when it can.
 */
export function unpayable(
  thousandths: number,
  currency: string,
): { kind: 'decimals'; decimals: number } | { kind: 'minimum'; minimum: number } | undefined {
  if (!fitsDecimals(thousandths, currency)) {
    return { kind: 'decimals', decimals: currencyDecimals(currency) };
  }
  const minimum = currencyMinimum(currency);
  return thousandths < minimum * 1000 ? { kind: 'minimum', minimum } : undefined;
}
