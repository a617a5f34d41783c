import { padSizes } from './padSizes';

describe('padSizes', () => {
  it.each([
    [390, { key: 60, cell: 50 }],
    [320, { key: 60, cell: 50 }],
    // A 390-wide browser zoomed to 200 %: still a thumb's size, 44 or more.
    [195, { key: 47, cell: 35 }],
  ])('at %i wide: %j', (width, sizes) => {
    expect(padSizes(width)).toEqual(sizes);
  });

  it.each([195, 240, 320])('fits three keys and four cells at %i wide', (width) => {
    const { key, cell } = padSizes(width);
    expect(3 * key).toBeLessThan(width - 32);
    expect(4 * cell).toBeLessThan(width - 32);
  });
});
