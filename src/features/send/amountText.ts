import { NumberFormatError, parseDecimal } from './numberText';

/**
 * The amount the amount field's text stands for, "," read as the decimal point as a French
 * customer writes it; undefined for a text without a digit, such as "" or ".".
 */
export function readAmount(text: string): number | undefined {
  try {
    return parseDecimal(text.replace(',', '.'));
  } catch (error) {
    if (error instanceof NumberFormatError) return undefined;
    throw error;
  }
}
