import { after, before } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { serveWebExport } from '../scripts/webHost';

/** A phone-sized, touch-driven window. */
const phone = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

export interface Harness {
  /** The address the web export is served at. */
  url: string;
  /** A new phone window whose app starts over `stored` preferences, keyed as on the device. */
  openApp(stored?: Record<string, string | boolean>): Promise<Page>;
}

/**
 * Serves the web export that scripts/e2e.mjs built and starts Chromium once for the test file;
 * every journey gets a fresh browser context, so nothing stored leaks from one to the next.
 */
export function startHarness(): Harness {
  const webDir = process.env.E2E_WEB_DIR;
  let server: Awaited<ReturnType<typeof serveWebExport>> | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  const harness: Harness = {
    url: '',
    async openApp(stored = {}) {
      if (!browser) throw new Error('the harness has not started');
      const context = await browser.newContext(phone);
      contexts.push(context);
      // The app keeps each preference as its JSON text in the browser's local storage.
      await context.addInitScript(
        (entries: [string, string][]) => {
          if (sessionStorage.getItem('seeded')) return;
          for (const [key, value] of entries) localStorage.setItem(key, value);
          sessionStorage.setItem('seeded', '1');
        },
        Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]),
      );
      const page = await context.newPage();
      await page.goto(harness.url);
      return page;
    },
  };

  before(async () => {
    if (!webDir)
      throw new Error('E2E_WEB_DIR is not set: run the browser tests with npm run test:e2e');
    server = await serveWebExport(webDir);
    harness.url = server.url;
    browser = await launchChromium();
  });

  after(async () => {
    for (const context of contexts) await context.close();
    await browser?.close();
    await server?.close();
  });

  return harness;
}

/** The splash lasts 3.8 s; a first screen should follow well within this. */
export const firstScreenTimeout = 15_000;

/** Accessibility problems that axe rates serious or critical on the page as it is now. */
export async function seriousAccessibilityViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.length} nodes)`);
}
