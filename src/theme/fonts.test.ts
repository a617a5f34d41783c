/*
 * Checks the face picked for absent, named and numeric weights, such as 'medium', which counts as
 * 500 and so takes the semibold face.
 */
import { fontFaces, fontFor } from './fonts';

describe('fontFor', () => {
  it.each([
    [undefined, fontFaces.regular],
    ['normal', fontFaces.regular],
    ['300', fontFaces.regular],
    ['medium', fontFaces.semiBold],
    ['600', fontFaces.semiBold],
    ['semibold', fontFaces.semiBold],
    [600, fontFaces.semiBold],
    ['bold', fontFaces.bold],
    ['700', fontFaces.bold],
    ['heavy', fontFaces.bold],
    ['black', fontFaces.bold],
  ] as const)('weight %p is set in %s, at the face’s own weight', (weight, face) => {
    // 'normal' is the phones' `faceWeight`; the web's would give '700' for bold.
    expect(fontFor(weight)).toEqual({ fontFamily: face, fontWeight: 'normal' });
  });
});
