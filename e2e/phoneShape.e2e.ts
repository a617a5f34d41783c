/*
 * Walks the whole app on two phone sizes, standard in English and small in French, photographing
 * the stops under separate names. The tests assert nothing themselves: each passes when `tour`
 * runs to its end without throwing.
 */
import { describe, it } from 'node:test';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import { phones, startHarness } from './harness';
import { photographer, tour } from './tour';

const harness = startHarness();

describe('every screen on a notched phone', () => {
  it('keeps clear of the notch and the home indicator at 390 wide in English', async () => {
    const page = await harness.openApp({ languageCode: 'en' }, phones.standard);
    await tour(page, en, photographer('light-390-en'));
  });

  it('keeps clear of the notch and the home indicator at 320 wide in French', async () => {
    const page = await harness.openApp({ languageCode: 'fr' }, phones.small);
    await tour(page, fr, photographer('light-320-fr'));
  });
});
