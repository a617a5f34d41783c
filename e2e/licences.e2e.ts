/*
 * Checks that a signed-in customer can open the licences from the account tab and unfold one, in
 * both languages, and that the web site offers the same notices as plain text. The expected names
 * and the react-native version are read from the imported notices. The browser journey is
 * generated once per language on a page of its own, while the text check uses a plain fetch.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import en from '../lang/en.json';
import fr from '../lang/fr.json';
import { demoCustomers } from '../service/seed';
import { defaultDemoPassword } from '../service/settings';
import { assertOnMainScreen, openSignIn, signIn } from './accountSteps';
import { seriousAccessibilityViolations, startHarness } from './harness';
import notices from '../src/features/settings/thirdPartyNotices.json';

const harness = startHarness();

const demo = { email: demoCustomers[0].email, password: defaultDemoPassword };
const fonts = 'Source Sans Pro (fonts)';
/**
 * Undefined when no notice has this name; the expected text would then read "react-native
 * undefined" and the wait for it would fail.
 */
const reactNative = notices.find((notice) => notice.name === 'react-native');

describe('the licences', () => {
  for (const [languageName, texts] of [
    ['English', en],
    ['French', fr],
  ] as const) {
    it(`a customer reads the fonts’ licence from the account tab (${languageName})`, async () => {
      const page = await openSignIn(harness, texts === fr ? 'fr' : undefined);
      await signIn(page, demo.email, demo.password);
      await assertOnMainScreen(page, texts);
      await page.getByTestId('tab-my_account').click();
      const entry = page.getByTestId('settings-licences');
      await entry.getByText(texts.licences_details, { exact: true }).waitFor();
      await entry.click();

      await page.getByTestId('LicencesScreen').waitFor();
      await page.getByText(texts.licences_intro, { exact: true }).waitFor();
      await page.getByText(`react-native ${reactNative?.version} · MIT`, { exact: true }).waitFor();
      // While the row is folded the licence text is not in the page, which shows that the click
      // below brings it in.
      assert.equal(await page.getByText('SIL OPEN FONT LICENSE', { exact: false }).count(), 0);

      const row = page.getByTestId(`licence-${fonts}`);
      await row.click();
      // The phrase can match several elements, and waiting on a locator with more than one match
      // throws, hence first().
      await page.getByText('SIL OPEN FONT LICENSE', { exact: false }).first().waitFor();
      assert.equal(await row.getAttribute('aria-expanded'), 'true');
      assert.equal(new URL(page.url()).pathname, '/licences');
      assert.deepEqual(await seriousAccessibilityViolations(page), []);
      await page.context().close();
    });
  }

  it('the web site serves the same notices as text', async () => {
    const response = await fetch(new URL('third-party-notices.txt', harness.url));
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/plain/);
    const text = await response.text();
    // The second argument names the absent notice when the check fails.
    for (const notice of notices) assert.ok(text.includes(`${notice.name}`), notice.name);
  });
});
