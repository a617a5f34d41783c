/*
 * Checks the field parser on a small sample, then holds the real listing files to their limits, so
 * editing those documents alone can fail this suite.
 */
import { limitedFields, listingsOverLimit } from './storeListing.mjs';

describe('the store listings’ limited fields', () => {
  it('reads a field on its own line and one in the paragraph below, in either language', () => {
    const markdown = [
      '**Subtitle (App Store, 30 characters at most):** Send money home',
      '',
      '**Texte promotionnel (App Store, 170 caractères au plus) :**',
      'Envoyez de l’argent',
      'à vos proches.',
      '',
      '**Description :**',
    ].join('\n');
    // The Description heading yields no entry because it states no limit; the two paragraph lines
    // join with one space.
    expect(limitedFields(markdown)).toEqual([
      { name: 'Subtitle', limit: 30, text: 'Send money home' },
      { name: 'Texte promotionnel', limit: 170, text: 'Envoyez de l’argent à vos proches.' },
    ]);
  });

  it('finds every limited field of both listings, each within its limit', () => {
    expect(listingsOverLimit()).toEqual([]);
  });
});
