// Makes the store screenshots from the web build: `npm run store:screenshots [-- web-folder]`.
// It starts the reference service with the demo data, builds the web app against it (or serves
// the given export, built against http://127.0.0.1:<PORT>/ with PORT set), and photographs the
// main screens on a phone's viewport at three device pixels per point, in English and French,
// in each size the stores take for phones:
// - App Store, 6.9-inch iPhone: 1320 × 2868;
// - Google Play, phone: 1080 × 1920 (9:16; Play takes no side more than twice the other, which
//   rules out the iPhone's shape).
// They go to docs/store/screenshots/<store>/<language>/NN-<screen>.png.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { demoCustomers } from '../service/seed';
import { defaultDemoPassword } from '../service/settings';
import { startReferenceService } from './referenceService.mjs';
import { webBuild } from './webBuild.mjs';
import { serveWebExport } from './webHost';

const root = join(__dirname, '..');
const output = join(root, 'docs', 'store', 'screenshots');

const stores = [
  { name: 'app-store-6.9', viewport: { width: 440, height: 956 } },
  { name: 'google-play-phone', viewport: { width: 360, height: 640 } },
] as const;
const languages = ['en', 'fr'] as const;
const demo = demoCustomers[0]!;
/** Kenya: the demo sender in the United States pays in USD, Kenya receives KES. */
const kenya = 7;

type Shot = (page: Page) => Promise<void>;

/** The screens, in the order a customer meets them, each reached from the one before. */
const screens: [string, Shot][] = [
  ['sign-in', async (page) => void (await page.getByTestId('SignInScreen').waitFor())],
  [
    'home',
    async (page) => {
      await page.getByTestId('email').fill(demo.email);
      await page.getByTestId('password').fill(defaultDemoPassword);
      await page.getByTestId('sign_in').click();
      await page.getByTestId('HomeScreen').waitFor();
    },
  ],
  [
    'amount',
    async (page) => {
      await page.getByTestId('get_started').click();
      await page.getByTestId(`country-${kenya}`).click();
      const amount = page.getByTestId('FillAmountScreen');
      await amount.getByTestId('next').waitFor();
      await amount.getByTestId('amount').fill('250');
      await page.waitForTimeout(500);
    },
  ],
  [
    'transactions',
    async (page) => {
      await page.goBack();
      await page.goBack();
      await page.getByTestId('tab-transactions').click();
      await page.getByTestId('TransactionsScreen').waitFor();
      await page.waitForTimeout(500);
    },
  ],
  ['account', async (page) => void (await page.getByTestId('tab-my_account').click())],
];

async function photograph(browser: Browser, url: string): Promise<void> {
  for (const store of stores) {
    for (const language of languages) {
      const folder = join(output, store.name, language);
      rmSync(folder, { recursive: true, force: true });
      mkdirSync(folder, { recursive: true });
      const context = await browser.newContext({
        viewport: store.viewport,
        deviceScaleFactor: 3,
        hasTouch: true,
        isMobile: true,
      });
      // The PIN offer postponed, in the language of the set; as the app stores them.
      await context.addInitScript((languageCode: string) => {
        if (sessionStorage.getItem('seeded')) return;
        localStorage.setItem('DO_IT_LATER', 'true');
        localStorage.setItem('languageCode', JSON.stringify(languageCode));
        sessionStorage.setItem('seeded', '1');
      }, language);
      const page = await context.newPage();
      await page.goto(url);
      await page.getByTestId('SignInScreen').waitFor({ timeout: 20_000 });
      for (const [index, [name, reach]] of screens.entries()) {
        await reach(page);
        // Fonts and images settled, and no toast or animation caught half-way.
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(700);
        const file = join(folder, `${String(index + 1).padStart(2, '0')}-${name}.png`);
        await page.screenshot({ path: file });
        console.log(file);
      }
      await context.close();
    }
  }
}

async function main(): Promise<void> {
  const { child: service, port } = await startReferenceService(root, {
    port: Number(process.env.PORT) || 0,
    args: ['--memory'],
  });
  const serviceUrl = `http://127.0.0.1:${port}/`;
  const built = process.argv[2] ? undefined : mkdtempSync(join(tmpdir(), 'kestrova-store-'));
  try {
    const webDir = process.argv[2] ?? built!;
    if (built) {
      webBuild(built, {
        CI: '1',
        EXPO_PUBLIC_SERVICE_URL: serviceUrl,
        EXPO_PUBLIC_WEBSITE_URL: serviceUrl,
      });
    }
    const host = await serveWebExport(webDir);
    const browser = await launchChromium();
    try {
      await photograph(browser, host.url);
    } finally {
      await browser.close();
      await host.close();
    }
  } finally {
    service.kill('SIGTERM');
    if (built) rmSync(built, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
