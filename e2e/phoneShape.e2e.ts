/*
 * Walks the app's screens through the shared tour, once at the standard size in English and once
 * at the small size in French. The tour calls back at each stop, where a picture is taken and an
 * accessibility scan run, and the findings gather in one list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import type { Texts } from './accountSteps';
import { phones, seriousAccessibilityViolations, startHarness } from './harness';
import { photographer, tour, type Visit } from './tour';

const harness = startHarness();

/** Photographs each stop and scans it for serious accessibility problems, all told at the end. */
async function scannedTour(page: Page, texts: Texts, name: string): Promise<void> {
  const photograph = photographer(name);
  const faults: string[] = [];
  const visit: Visit = async (at, where) => {
    await photograph(at, where);
    // Each finding carries its stop's name, because the list is read after the tour has moved on.
    faults.push(...(await seriousAccessibilityViolations(at)).map((fault) => `${where}: ${fault}`));
  };
  await tour(page, texts, visit);
  // Compared after the whole tour, so one failure lists the findings of all stops.
  assert.deepEqual(faults, []);
}

describe('every screen on a notched phone', () => {
  it('keeps clear of the notch and the home indicator, and scans clean, at 390 wide in English', async () => {
    const page = await harness.openApp({ languageCode: 'en' }, phones.standard);
    await scannedTour(page, en, 'light-390-en');
  });

  it('keeps clear of the notch and the home indicator, and scans clean, at 320 wide in French', async () => {
    const page = await harness.openApp({ languageCode: 'fr' }, phones.small);
    await scannedTour(page, fr, 'light-320-fr');
  });
});
