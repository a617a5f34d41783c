/** Raised when a text that should hold a decimal number does not. */
export class NumberFormatError extends Error {
  override name = 'NumberFormatError';
}

/** Digits with an optional sign, decimal point and exponent; nothing else, not even spaces. */
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads a decimal number strictly. `Number()` would take "", " 12", "0x10" and "Infinity", which
 * are not amounts; they fail here, as does a number too large to hold.
 */
export function parseDecimal(text: string): number {
  if (!decimalNumber.test(text)) {
    throw new NumberFormatError(`Not a decimal number: "${text}"`);
  }
  const value = Number(text);
  if (!Number.isFinite(value)) {
    throw new NumberFormatError(`Number out of range: "${text}"`);
  }
  return value;
}
