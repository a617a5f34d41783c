/*
 * Takes the app through its whole tour twice, in a landscape window in English and a portrait one
 * in French. At each stop the tour calls the visit built here, which fails when the document is
 * wider than the window.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import { phones, startHarness } from './harness';
import { photographer, tour, type Visit } from './tour';

const harness = startHarness();

/** Photographs each stop (with E2E_SCREENSHOTS set) and checks nothing runs off the side. */
function tabletVisit(tourName: string): Visit {
  // Made once per tour, not per stop, because the photographer counts its stops to number the
  // pictures.
  const photograph = photographer(tourName);
  return async (page: Page, where: string) => {
    // Comes before the width check, so a stop that fails it still leaves its picture.
    await photograph(page, where);
    const { scrollWidth, innerWidth } = await page.evaluate(() => ({
      scrollWidth: document.documentElement.scrollWidth,
      innerWidth: window.innerWidth,
    }));
    assert.ok(scrollWidth <= innerWidth, `${where}: ${scrollWidth} wide in a ${innerWidth} window`);
  };
}

describe('every screen on a tablet', () => {
  it('lays out to the window at 1024 × 768 in English', async () => {
    const page = await harness.openApp({ languageCode: 'en' }, phones.tabletLandscape);
    await tour(page, en, tabletVisit('tablet-1024x768-en'));
  });

  it('lays out to the window at 768 × 1024 in French', async () => {
    const page = await harness.openApp({ languageCode: 'fr' }, phones.tabletPortrait);
    await tour(page, fr, tabletVisit('tablet-768x1024-fr'));
  });
});
