import { separatorsOf, writeDecimal, type AppLanguage } from '@/localisation/numberFormat';
import { parseDecimal } from './numberText';

/**
 * Writes an amount as the service reads it, en-US, whatever the app's language: "1234.5" gives
 * "1,234.5", "999.9999" gives "1,000". At most three decimals, rounded half away from zero on
 * the exact value of the double, with no trailing zeros. Fails on a text that is not a number.
 */
export function formatPrice(text: string): string {
  return showPrice(text, 'en');
}

/** An amount as `language` writes it on the screen: "1,500.5" in English, "1 500,5" in French. */
export function showPrice(text: string, language: AppLanguage): string {
  if (text === '') return '';
  return writeDecimal(parseDecimal(text), 3, separatorsOf(language));
}

/**
 * Writes a rate as `showPrice` writes an amount, with as many decimals more as a rate below a
 * hundredth needs to show two significant digits: 1/2900 gives "0.00034", not "0".
 */
export function formatRate(text: string, language: AppLanguage = 'en'): string {
  if (text === '') return '';
  const value = parseDecimal(text);
  const magnitude = Math.abs(value);
  const decimals = magnitude === 0 || magnitude >= 0.01 ? 3 : 1 - Math.floor(Math.log10(magnitude));
  return writeDecimal(value, decimals, separatorsOf(language));
}
