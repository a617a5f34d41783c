/*
 * Walks through the app in the dark theme and with enlarged text, and checks what is drawn for
 * theme, layout and accessibility faults. lookTour opens a page with the wanted look and gives the
 * tour a callback that photographs and checks each stop; scannedIn and fitsAndScans provide the
 * checks. Faults are collected along the way and compared with an empty list at the end, so one
 * run reports them all. Two journeys go without the tour: one follows the theme choice across a
 * reload, the other measures the PIN keys.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import { demoCustomers } from '../service/seed';
import { defaultDemoPassword } from '../service/settings';
import { signIn, type Texts } from './accountSteps';
import {
  firstScreenTimeout,
  phones,
  seriousAccessibilityViolations,
  startHarness,
  type PhoneLook,
  type PhoneScreen,
} from './harness';
import { ellipsisCuts, textLayoutFaults, wordsCutAcrossLines } from './textLayout';
import { photographer, pinKeysOutOfView, tour, type TourOptions } from './tour';

const harness = startHarness();

/** The pages' colour in each theme. */
const pageColour = { light: 'rgb(255, 255, 255)', dark: 'rgb(18, 18, 18)' } as const;

/** The colour the page in view is drawn on. */
async function pageBackground(page: Page): Promise<string> {
  // Returned in the browser's rgb() form, the one pageColour is written in.
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

/** A tour of every screen on a phone set to `look`, with `check` run at every stop. */
async function lookTour(
  name: string,
  screen: PhoneScreen,
  texts: Texts,
  languageCode: 'en' | 'fr',
  look: PhoneLook,
  check: (page: Page) => Promise<string[]>,
  options: TourOptions = {},
): Promise<void> {
  const page = await harness.openApp({ languageCode }, screen, look);
  const photograph = photographer(name);
  const faults: string[] = [];
  await tour(
    page,
    texts,
    async (at, where) => {
      // The photograph comes before the check, so there is a picture even of a stop whose check
      // throws.
      await photograph(at, where);
      // Each fault gets the name of its stop in front, since the list mixes those of the whole
      // tour.
      faults.push(...(await check(at)).map((fault) => `${where}: ${fault}`));
    },
    options,
  );
  // Reached only when the tour ran to its end; a step that cannot be taken throws earlier, and the
  // faults gathered so far are not listed.
  assert.deepEqual(faults, []);
}

/**
 * Serious contrast or naming problems, and that the page is drawn in the theme expected, the
 * browser's own parts (scroll bars, the caret, autofill) included.
 */
function scannedIn(scheme: 'light' | 'dark') {
  // Returns the check with its scheme already fixed, because lookTour calls it with the page
  // alone.
  return async (page: Page) => {
    const background = await pageBackground(page);
    // In the dark theme a white body gives "drawn on rgb(255, 255, 255)"; a match gives an empty
    // list, which adds nothing to the result.
    const wrongTheme = background === pageColour[scheme] ? [] : [`drawn on ${background}`];
    const browserParts = await page.evaluate(
      () => getComputedStyle(document.documentElement).colorScheme,
    );
    // Kept apart from the background check, as the body can have the right colour while the root
    // element still declares the other scheme.
    const wrongParts = browserParts === scheme ? [] : [`the browser's parts in "${browserParts}"`];
    return [...wrongTheme, ...wrongParts, ...(await seriousAccessibilityViolations(page))];
  };
}

describe('the dark theme', () => {
  it('draws every screen and dialog readably on a dark phone, at 390 wide in English', async () => {
    await lookTour(
      'dark-390-en',
      phones.standard,
      en,
      'en',
      { colorScheme: 'dark' },
      scannedIn('dark'),
    );
  });

  it('draws every screen and dialog readably on a dark phone, at 320 wide in French', async () => {
    await lookTour(
      'dark-320-fr',
      phones.small,
      fr,
      'fr',
      { colorScheme: 'dark' },
      scannedIn('dark'),
    );
  });

  /** The colour the page asks a phone's browser to paint its bar in, as the page draws it. */
  async function browserBarColour(page: Page): Promise<string | undefined> {
    return page.evaluate(() => {
      // Undefined when the tag is absent or empty, which then fails the comparison with the page's
      // colour.
      const wanted = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
      if (!wanted) return undefined;
      // The browser converts the colour for us: #121212 set on the probe reads back as rgb(18, 18,
      // 18), which can be compared with pageColour.
      const probe = document.createElement('div');
      probe.style.color = wanted;
      // The probe has to be in the document, since an element outside it has no computed colour.
      document.body.append(probe);
      const drawn = getComputedStyle(probe).color;
      probe.remove();
      return drawn;
    });
  }

  it('keeps the choice made in the account tab across a reload, whatever the phone says', async () => {
    const page = await harness.openApp({ languageCode: 'en', DO_IT_LATER: true }, phones.standard, {
      colorScheme: 'dark',
    });
    await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
    assert.equal(await pageBackground(page), pageColour.dark, 'a first start follows the phone');
    assert.equal(await browserBarColour(page), pageColour.dark, 'the browser bar follows it');
    await signIn(page, demoCustomers[0].email, defaultDemoPassword);
    await page.getByTestId('tab-my_account').click();
    // Builds the locator anew for each name, so it serves both before and after the reload.
    const choice = (name: string) => page.getByTestId(`theme-${name}`);
    assert.equal(await choice('system').getAttribute('aria-checked'), 'true');

    await choice('light').click();
    assert.equal(await pageBackground(page), pageColour.light);
    assert.equal(await browserBarColour(page), pageColour.light);
    // The reload drops what the page holds in memory, so the light theme can only come back from
    // what was stored. It also leads back to the sign-in screen, hence the second sign-in below.
    await page.reload();
    await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
    assert.equal(await pageBackground(page), pageColour.light, 'light stays on a dark phone');
    // The quotes belong to the value, which is stored as JSON.
    assert.equal(await page.evaluate(() => localStorage.getItem('theme')), '"light"');

    await signIn(page, demoCustomers[0].email, defaultDemoPassword);
    await page.getByTestId('tab-my_account').click();
    assert.equal(await choice('light').getAttribute('aria-checked'), 'true');
    await choice('system').click();
    // The phone is still set to dark, so choosing "system" brings the dark page back.
    assert.equal(await pageBackground(page), pageColour.dark);
    await page.emulateMedia({ colorScheme: 'light' });
    // The change of scheme comes from outside the page, which reacts in its own time; the colour
    // is therefore polled instead of read once.
    await page.waitForFunction(
      (light) => getComputedStyle(document.body).backgroundColor === light,
      pageColour.light,
    );
  });
});

/** The system text size of the phones in the large-text tours: 200 %. */
const largeText = 2;

const largeTextTour: TourOptions = { toastsMayCover: true };

/** Texts that do not fit, a chosen country cut short, and serious accessibility problems. */
async function fitsAndScans(page: Page): Promise<string[]> {
  // The checks run one after the other on the same page and their findings are joined; an empty
  // list lets the stop pass.
  return [
    ...(await textLayoutFaults(page)),
    ...(await ellipsisCuts(page, 'CountryDropDown')),
    ...(await wordsCutAcrossLines(page)),
    ...(await seriousAccessibilityViolations(page)),
  ];
}

describe('large text', () => {
  it('keeps every screen and dialog whole with text at 200 %, at 390 wide in English', async () => {
    await lookTour(
      'large-390-en',
      phones.standard,
      en,
      'en',
      { textScale: largeText },
      fitsAndScans,
      largeTextTour,
    );
  });

  it('keeps every screen and dialog whole with text at 200 %, at 320 wide in French, dark', async () => {
    await lookTour(
      'large-320-fr-dark',
      phones.small,
      fr,
      'fr',
      { textScale: largeText, colorScheme: 'dark' },
      fitsAndScans,
      largeTextTour,
    );
  });
});

describe('text larger still', () => {
  /** Each PIN key whose digit is drawn beyond the key's disc. */
  async function digitsOutsideKeys(page: Page): Promise<string[]> {
    // This function runs inside the browser, so it can use nothing from the test around it and has
    // to return plain data.
    return page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="pin-key-"]')].flatMap((key) => {
        const digit = key.querySelector('[dir="auto"]');
        // A key without a text element has no digit to measure and is left out.
        if (!digit) return [];
        const disc = key.getBoundingClientRect();
        const drawn = digit.getBoundingClientRect();
        // Half a pixel of rounding is allowed on each side: with the disc's bottom at 100, a digit
        // ending at 100.4 is inside and one at 100.6 is reported.
        const inside =
          drawn.top >= disc.top - 0.5 &&
          drawn.bottom <= disc.bottom + 0.5 &&
          drawn.left >= disc.left - 0.5 &&
          drawn.right <= disc.right + 0.5;
        return inside ? [] : [`${key.getAttribute('data-testid')}: ${Math.round(drawn.height)} px`];
      }),
    );
  }

  it('keeps the PIN digits inside their keys, and every key in view, with text at 300 %', async () => {
    // No PIN is typed in this test, so the stored data only has to bring up the pad.
    const page = await harness.openApp(
      { languageCode: 'en', PIN_STATUS: true, PIN_DATA: 'unreadable' },
      phones.standard,
      { textScale: 3 },
    );
    const pad = page.getByTestId('AuthenticateScreen');
    await pad.waitFor({ timeout: firstScreenTimeout });
    // With no keys in the page yet, digitsOutsideKeys would return an empty list and the check
    // would pass without measuring anything.
    await page.getByTestId('pin-key-0').waitFor();
    assert.deepEqual(await digitsOutsideKeys(page), []);
    assert.deepEqual(await pinKeysOutOfView(page), []);
  });
});
