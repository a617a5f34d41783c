import { describe, it } from 'node:test';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import { phones, startHarness } from './harness';
import { tour } from './tour';

const harness = startHarness();

describe('every screen on a notched phone', () => {
  it('keeps clear of the notch and the home indicator at 390 wide in English', async () => {
    await tour(await harness.openApp({ languageCode: 'en' }, phones.standard), en);
  });

  it('keeps clear of the notch and the home indicator at 320 wide in French', async () => {
    await tour(await harness.openApp({ languageCode: 'fr' }, phones.small), fr);
  });
});
