/**
 * The shortest text that reads back to the same double, an integral value keeping one
 * fractional digit: 100 gives "100.0", 0.0005 gives "0.0005", 1e21 gives "1e+21".
 */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}
