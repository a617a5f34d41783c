/*
 * Drives the app in a browser and checks which language scripts it downloads, and what the sign-in
 * screen shows, before anyone signs in. Each test opens a page with no stored language, so the
 * browser's locale decides the starting one. Script requests are either recorded as they go out or
 * aborted by a route, and the visible texts are compared with the two JSON tables. A recorder or
 * route has to be in place before the reload or click whose download it is meant to see.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import { firstScreenTimeout, startHarness } from './harness';

const harness = startHarness();

/** The scripts that hold one language's texts. */
const textsOf = (languageCode: string) => `**/_expo/static/js/web/${languageCode}-*.js`;

/** Records the language scripts the page asks for from now on. */
function languageScriptsFetched(page: Page): string[] {
  // Returned empty at once and filled later by the listener, so it is read only after waiting for
  // a screen.
  const fetched: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    // A name such as en-3fa9.js gives "en"; a name of another shape gives undefined and is
    // skipped.
    const language = /^(en|fr)-[0-9a-f]+\.js$/.exec(name)?.[1];
    if (language) fetched.push(language);
  });
  return fetched;
}

async function signInScreenIn(page: Page, table: typeof en) {
  const screen = page.getByTestId('SignInScreen');
  await screen.getByTestId('sign_in').getByText(table.sign_in, { exact: true }).waitFor();
  return screen;
}

describe('the language before sign-in', () => {
  it('fetches the texts of the language in force only, and the other as the switch opens', async () => {
    const page = await harness.openApp({ DO_IT_LATER: true }, undefined, { locale: 'en-GB' });
    const fetched = languageScriptsFetched(page);
    // The first load ran before the listener was attached; the reload makes the page ask for its
    // scripts again.
    await page.reload();
    await signInScreenIn(page, en);
    assert.deepEqual(fetched, ['en']);

    // Opening the list fetches French before it is chosen.
    const frenchFetched = page.waitForRequest((request) =>
      /\/fr-[0-9a-f]+\.js$/.test(request.url()),
    );
    // The wait above is created before this click, because waitForRequest does not see a request
    // that went out earlier.
    await page.getByTestId('LanguagePicker').click();
    await frenchFetched;
    await page.getByTestId('LanguagePicker-fr').click();
    await signInScreenIn(page, fr);
    // The value is stored as JSON, so the string keeps its own quotes.
    assert.equal(await page.evaluate(() => localStorage.getItem('languageCode')), '"fr"');
  });

  it('says so in the language in force when the chosen one cannot be fetched, and takes it once it can', async () => {
    const page = await harness.openApp({ DO_IT_LATER: true }, undefined, { locale: 'en-GB' });
    await page.route(textsOf('fr'), (route) => route.abort('internetdisconnected'));
    await signInScreenIn(page, en);

    await page.getByTestId('LanguagePicker').click();
    await page.getByTestId('LanguagePicker-fr').click();
    await page.getByText(en.language_unavailable, { exact: true }).waitFor();
    // Nothing changed: English stays in force, and nothing is stored.
    await signInScreenIn(page, en);
    assert.match((await page.getByTestId('LanguagePicker').textContent()) ?? '', /English/);
    assert.equal(await page.evaluate(() => localStorage.getItem('languageCode')), null);

    await page.unroute(textsOf('fr'));
    await page.getByTestId('LanguagePicker').click();
    await page.getByTestId('LanguagePicker-fr').click();
    await signInScreenIn(page, fr);
  });

  it('starts in French with no English shown, and says in French when its texts cannot be fetched', async () => {
    const page = await harness.openApp({ DO_IT_LATER: true }, undefined, { locale: 'fr-FR' });
    const fetched = languageScriptsFetched(page);
    await page.route(textsOf('fr'), (route) => route.abort('internetdisconnected'));
    await page.reload();

    const failed = page.getByTestId('ErrorView');
    await failed.getByText(fr.error_connection, { exact: true }).waitFor({
      timeout: firstScreenTimeout,
    });
    // count() answers at once, so it means something only after the French error is on screen.
    assert.equal(await page.getByText(en.error_connection).count(), 0);
    await page.unroute(textsOf('fr'));
    await failed.getByTestId('ErrorView-retry').getByText(fr.try_again).click();
    await signInScreenIn(page, fr);
    assert.equal(await page.getByText(en.sign_in, { exact: true }).count(), 0);
    // French may be listed more than once, for the aborted tries and the retry; only English must
    // be absent.
    assert.ok(!fetched.includes('en'), fetched.join());
  });
});
