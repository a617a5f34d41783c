import { parseDecimal } from './numberText';

/** Groups the digits of a non-negative integer text by threes with ",". */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * Writes an amount as en-US does, whatever the app's language: "1234.5" gives "1,234.5",
 * "999.9999" gives "1,000". At most three decimals, rounded half away from zero on the exact
 * value of the double, with no trailing zeros. Fails on a text that is not a number.
 */
export function formatPrice(text: string): string {
  if (text === '') return '';
  return formatDecimal(parseDecimal(text), 3);
}

/**
 * Writes a rate as `formatPrice` writes an amount, with as many decimals more as a rate below a
 * hundredth needs to show two significant digits: 1/2900 gives "0.00034", not "0".
 */
export function formatRate(text: string): string {
  if (text === '') return '';
  const value = parseDecimal(text);
  const magnitude = Math.abs(value);
  const decimals = magnitude === 0 || magnitude >= 0.01 ? 3 : 1 - Math.floor(Math.log10(magnitude));
  return formatDecimal(value, decimals);
}

/** `value` with at most `decimals` decimals (up to 100), grouped by threes with ",". */
function formatDecimal(value: number, decimals: number): string {
  const magnitude = Math.abs(value);
  let integer: string;
  let fraction: string;
  if (magnitude >= 1e21) {
    // toFixed switches to exponent notation here; such doubles are whole numbers anyway.
    integer = BigInt(magnitude).toString();
    fraction = '';
  } else {
    // toFixed rounds the exact binary value and takes the larger candidate on a tie.
    [integer = '0', fraction = ''] = magnitude.toFixed(Math.min(decimals, 100)).split('.');
    fraction = fraction.replace(/0+$/, '');
  }
  const isZero = integer === '0' && fraction === '';
  const sign = value < 0 && !isZero ? '-' : '';
  return sign + groupThousands(integer) + (fraction ? `.${fraction}` : '');
}
