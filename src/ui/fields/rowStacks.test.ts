import { spacing } from '@/theme/spacing';
import { rowStacks } from './FieldRow';

// A row 312 wide of two fields gives each a share of 150; the value's field draws 40 beside it.
const rowWidth = 300 + spacing.sm;
const share = 150;
const beside = 40;

describe('rowStacks', () => {
  it.each([
    ['a value that fits beside the other field', [{ natural: 80, box: share - beside }], false],
    ['a value just as wide as its room', [{ natural: share - beside, box: share - beside }], false],
    ['a word wider than its room', [{ natural: 130, box: share - beside }], true],
    // Once stacked the box spans the row; the answer must not flip back and forth.
    ['the same word, measured stacked', [{ natural: 130, box: rowWidth - beside }], true],
    ['a short value, measured stacked', [{ natural: 80, box: rowWidth - beside }], false],
    ['no value measured yet', [], false],
  ])('%s', (_case, values, stacks) => {
    expect(rowStacks(rowWidth, 2, values)).toBe(stacks);
  });

  it('keeps a row not yet laid out, or of one field, as it is', () => {
    expect(rowStacks(0, 2, [{ natural: 500, box: 10 }])).toBe(false);
    expect(rowStacks(rowWidth, 1, [{ natural: 500, box: 10 }])).toBe(false);
  });
});
