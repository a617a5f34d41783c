import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import en from '../lang/en.json';
import {
  assertOnMainScreen,
  openSignIn,
  serviceCountries,
  serviceUrl,
  signIn,
} from './accountSteps';
import { startHarness } from './harness';
import { burundi, demo, enterRecipient, fillAmount, recipientScreen } from './sendSteps';

const harness = startHarness();

/**
 * A finger's double tap: two taps on the middle of `target`, as far apart as people tap, on a
 * screen that has finished coming in. A raw tap, unlike a click, does not wait for that: one
 * landing on the entrance shield of a screen just opened would be taken by it.
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="entrance-shield"]'));
  const box = await target.boundingBox();
  assert.ok(box, 'the target is not on the page');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await sleep(180);
  await page.touchscreen.tap(x, y);
}

async function signedIn(): Promise<Page> {
  const page = await openSignIn(harness);
  await signIn(page, demo.email, demo.password);
  await assertOnMainScreen(page, en);
  return page;
}

describe('one tap, one step', () => {
  it('opens the country list on a double tap of "Get started", and nothing from it', async () => {
    const page = await signedIn();
    // The countries come at once, so the list is drawn before the second tap lands on it.
    const countries = await serviceCountries();
    await page.route(serviceUrl + 'get_countries', (route) =>
      route.fulfill({ json: { status: 'success', countries } }),
    );
    await doubleTap(page, page.getByTestId('get_started'));
    const chooser = page.getByTestId('ChooseCountryScreen');
    await chooser.getByTestId(`country-${burundi}`).waitFor();
    await sleep(500);
    assert.equal(await page.getByTestId('FillAmountScreen').count(), 0);
    assert.equal(await chooser.count(), 1);
    assert.equal(new URL(page.url()).pathname, '/send/country');

    // Once the list has come in, a tap on a country opens it.
    await chooser.getByTestId(`country-${burundi}`).click();
    await page.getByTestId('FillAmountScreen').waitFor();
  });

  it('opens the confirmation on a double tap of "next", and leaves it open', async () => {
    const page = await signedIn();
    await page.getByTestId('get_started').click();
    await page.getByTestId(`country-${burundi}`).click();
    await fillAmount(page);
    await enterRecipient(page, 'Aline', 'Ndayishimiye', '79555111');
    await doubleTap(page, recipientScreen(page).getByTestId('next'));
    const dialog = page.getByTestId('TransactionDetailsDialog');
    await dialog.waitFor();
    await sleep(500);
    assert.equal(await dialog.count(), 1);
    // Once it is in, a tap outside the card still closes it.
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await dialog.waitFor({ state: 'detached' });
  });
});
