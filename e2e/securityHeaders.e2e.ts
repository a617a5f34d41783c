import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import { demoCustomers } from '../service/seed';
import { defaultDemoPassword } from '../service/settings';
import { goToSignUp, serviceUrl, signIn, toastColour } from './accountSteps';
import { firstScreenTimeout, startHarness } from './harness';

const harness = startHarness();

/**
 * Every breach of the page's Content-Security-Policy from now on, as the page reports them and
 * as Chromium logs them; the page is loaded again so that its start is watched too.
 */
async function watchPolicy(page: Page): Promise<string[]> {
  const breaches: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) breaches.push(message.text());
  });
  await page.exposeFunction('reportPolicyBreach', (text: string) => breaches.push(text));
  await page.context().addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyBreach: (text: string) => void })
        .reportPolicyBreach;
      report(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const response = await page.reload();
  const policy = response?.headers()['content-security-policy'] ?? '';
  assert.match(policy, /frame-ancestors 'none'/);
  assert.match(policy, new RegExp(`connect-src 'self' ${new URL(serviceUrl).origin}(;|$)`));
  return breaches;
}

describe('the web host’s security headers in the browser', () => {
  it('the app works under its policy, from the splash to the account tab, with nothing refused', async () => {
    const page = await harness.openApp({ DO_IT_LATER: true });
    const breaches = await watchPolicy(page);
    await page.getByTestId('SplashScreen').waitFor();
    await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });

    // The forms, the country list and a refusal's toast.
    await goToSignUp(page);
    await page.getByTestId('CountryDropDown').click();
    await page.locator('[data-testid^="CountryDropDown-item-"]').first().click();
    await page.getByTestId('to_sign_in').click();
    await page.getByTestId('SignInScreen').waitFor();
    await signIn(page, demoCustomers[0].email, 'not-the-password');
    assert.notEqual(
      await toastColour(page, 'The e-mail address or the password is wrong.'),
      'none',
    );

    // The signed-in pages, a list and a dialog.
    await signIn(page, demoCustomers[0].email, defaultDemoPassword);
    await page.getByTestId('MainScreen').waitFor();
    await page.getByTestId('tab-transactions').click();
    await page.locator('[data-testid^="TransactionRow-"]').first().click();
    await page.getByText(en.transaction_details, { exact: true }).waitFor();
    await page.goBack({ waitUntil: 'commit' });
    await page.getByTestId('tab-my_account').click();
    await page.getByTestId('SettingsScreen').waitFor();

    // Styles were applied: the page's reset keeps its body from scrolling, the fonts are in.
    assert.equal(await page.evaluate(() => getComputedStyle(document.body).overflow), 'hidden');
    const faces = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, '')),
    );
    assert.ok(faces.includes('SourceSansPro'), `loaded faces: ${faces.join(', ')}`);
    assert.deepEqual(breaches, []);
  });

  it('refuses to show the app inside a frame of another site', async () => {
    // Another site on this machine, an origin of its own, whose page frames the app.
    const framer = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(
        `<!DOCTYPE html><iframe src="${harness.url}" width="390" height="844"></iframe>`,
      );
    });
    await new Promise<void>((listening) => framer.listen(0, '127.0.0.1', listening));
    try {
      const page = await harness.openApp({ DO_IT_LATER: true });
      // The frame navigates once: to the app, or, refused, to the browser's error page instead.
      const navigated = page.waitForEvent(
        'framenavigated',
        (frame) => frame !== page.mainFrame() && frame.url() !== 'about:blank',
      );
      await page.goto(`http://localhost:${(framer.address() as AddressInfo).port}/`);
      const framed = await navigated;
      assert.notEqual(framed.url(), harness.url);
      assert.equal(await framed.locator('#root').count(), 0);
    } finally {
      framer.close();
    }
  });
});
