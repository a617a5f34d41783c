/*
 * Checks which screen the app reaches from the splash, depending on the values put in its storage
 * before it opens. The tests pass those values to the harness, wait for the expected screen and
 * then look at the language, the title, the history or the accessibility of the page. Absence is
 * checked with counts that don't wait, so these come after the wait for a screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import { firstScreenTimeout, seriousAccessibilityViolations, startHarness } from './harness';

const harness = startHarness();

describe('start-up in a phone browser', () => {
  it('shows the splash, then the PIN offer on a first start, in English', async () => {
    // Nothing is stored, which makes this a first start.
    const page = await harness.openApp();
    await page.getByTestId('SplashScreen').waitFor();
    assert.equal(await page.getByRole('img', { name: 'Kestrova' }).count(), 1);

    await page.getByTestId('SetPinRequestPage').waitFor({ timeout: firstScreenTimeout });
    assert.equal(await page.getByTestId('SplashScreen').count(), 0);
    assert.equal(await page.locator('html').getAttribute('lang'), 'en');
    // The browser's tab names the page in view after the app.
    assert.equal(await page.title(), `${en.set_pin} — Kestrova`);
  });

  it('opens the sign-in screen in French when the PIN was postponed and French chosen', async () => {
    const page = await harness.openApp({ DO_IT_LATER: true, languageCode: 'fr' });
    await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
    await page.getByRole('heading', { name: fr.sign_in, exact: true }).waitFor();
    assert.equal(await page.getByText(en.sign_in, { exact: true }).count(), 0);
    assert.equal(await page.locator('html').getAttribute('lang'), 'fr');
  });

  it('opens the PIN pad when a PIN is set', async () => {
    const page = await harness.openApp({ PIN_STATUS: true, USER_CONNECT_STATUS: true });
    await page.getByTestId('AuthenticateScreen').waitFor({ timeout: firstScreenTimeout });
    await page.getByText(en.pin_code, { exact: true }).waitFor();
  });

  it('does not bring the splash back: the back button leaves the app', async () => {
    const page = await harness.openApp({ DO_IT_LATER: true });
    await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
    // Noted before going back, as the page's address is a different one afterwards.
    const appOrigin = new URL(page.url()).origin;
    await page.goBack();
    // Had the splash stayed in the history, going back would keep the same origin and this wait
    // would time out.
    await page.waitForURL((url) => url.origin !== appOrigin);
  });

  it('starts at the splash even when reloaded on a screen’s address', async () => {
    const page = await harness.openApp({ DO_IT_LATER: true });
    await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
    await page.reload();
    // Waiting for the splash first proves that the reload did not go straight to the sign-in
    // screen.
    await page.getByTestId('SplashScreen').waitFor();
    await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });
  });

  it('has no serious accessibility problem on the first screens', async () => {
    // These lead to the PIN offer, the sign-in screen in English and the sign-in screen in French.
    const starts: Record<string, string | boolean>[] = [
      {},
      { DO_IT_LATER: true },
      { DO_IT_LATER: true, languageCode: 'fr' },
    ];
    for (const stored of starts) {
      const page = await harness.openApp(stored);
      // Matches whichever of the two screens this start leads to.
      await page
        .locator('[data-testid="SetPinRequestPage"], [data-testid="SignInScreen"]')
        .waitFor({ timeout: firstScreenTimeout });
      // The stored values serve as the failure message, to tell which start had the problem.
      assert.deepEqual(await seriousAccessibilityViolations(page), [], JSON.stringify(stored));
    }
  });
});
