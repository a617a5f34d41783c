/*
 * Pins down the text of amounts and rates, both of which go through parseDecimal and then
 * formatDecimal. The two differ in how many decimals they allow, so small values separate them:
 * -0.0004 is "0" as a price but "-0.0004" as a rate.
 */
import { formatPrice, formatRate } from './priceText';
import { NumberFormatError } from './numberText';

describe('formatPrice', () => {
  it.each([
    ['', ''],
    ['1234.5', '1,234.5'],
    ['1000000', '1,000,000'],
    ['0.12345', '0.123'],
    ['12.0', '12'],
    ['999.9999', '1,000'],
    ['-5', '-5'],
    ['0.0004', '0'],
    ['-0.0004', '0'],
    ['-0', '0'],
    ['-1234567.891', '-1,234,567.891'],
    ['123', '123'],
    ['1234', '1,234'],
    ['0.5', '0.5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['+7', '7'],
    ['1e3', '1,000'],
    ['2.5E-2', '0.025'],
    // exact binary ties round away from zero
    ['0.0625', '0.063'],
    ['-0.0625', '-0.063'],
    ['1.0625', '1.063'],
    // 1.0005 is held as 1.000499999…, below the tie
    ['1.0005', '1'],
    ['-999.9995', '-1,000'],
    ['99999.9996', '100,000'],
    ['1e21', '1,000,000,000,000,000,000,000'],
    // the exact value of the double, not its shortest decimal form
    ['123456789012345680000', '123,456,789,012,345,683,968'],
  ])('formats %j as %j', (input, expected) => {
    expect(formatPrice(input)).toBe(expected);
  });

  // "1e400" passes the pattern and fails later, because Number turns it into Infinity. "1,234"
  // shows that formatted output cannot be fed back in.
  it.each([
    'abc',
    '12abc',
    ' 12',
    '12 ',
    '0x10',
    'Infinity',
    '-Infinity',
    'NaN',
    '1e',
    '-',
    '.',
    '1,234',
    '1e400',
  ])('refuses %j with a clear error', (input) => {
    expect(() => formatPrice(input)).toThrow(NumberFormatError);
    // The message quotes the refused text, so the quoted form must appear in it as a substring.
    expect(() => formatPrice(input)).toThrow(JSON.stringify(input));
  });
});

describe('formatRate', () => {
  // For 1/2900, about 0.000345, the floor of log10 is -4, which gives 1 + 4 = 5 decimals and
  // "0.00034". 0.00999 gets 4 decimals, rounds to "0.0100" and loses its trailing zeros.
  it.each([
    ['', ''],
    ['2000.0', '2,000'],
    ['129.0', '129'],
    ['0.5', '0.5'],
    ['0.0123', '0.012'],
    ['0.01', '0.01'],
    // 1 BIF in USD at 2900 and 3200 BIF to the dollar: two significant digits, never 0
    [String(1 / 2900), '0.00034'],
    [String(1 / 3200), '0.00031'],
    ['0.0005', '0.0005'],
    ['0.00999', '0.01'],
    ['0.001', '0.001'],
    ['1e-9', '0.000000001'],
    ['0', '0'],
    ['-0.0004', '-0.0004'],
  ])('writes the rate %j as %j', (input, expected) => {
    expect(formatRate(input)).toBe(expected);
  });
});
