/**
 * Keystroke to quote on the amount screen of the web build in Chromium, against the reference
 * service: from a digit typed in the amount field to the frame in which the three rows ("You pay",
 * "Recipient receives", "Exchange rate") show the figures of the new amount.
 *
 * The screen asks the service for the corridor's quote once, when it opens, and works the rows out
 * from that rate on every change of the field: no request leaves while the customer types, which
 * the run counts and prints. So a keystroke costs the screen's own work: the field's change, the
 * rows computed and formatted, React's render and commit, then the browser's next frame.
 *
 * The baseline, in the same browser and interleaved amount by amount with the app: a plain page
 * of the same size with an input and three rows that it recomputes from a constant rate on each
 * input event, timed the same way. The demo sender (USD) types into the Burundi corridor (BIF)
 * amounts under the USD maximum, the field cleared before each, so that every digit changes the
 * quote; each lap waits until all three rows read what the quote gives for the digits typed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { currencyMaximum } from '../contract/amountRules';
import { launchChromium } from '../e2e/chromium';
import en from '../lang/en.json';
import { demoCustomers } from '../service/seed';
import { median, percentile, report } from './report';
import { phoneContext, seedDatabase, signIn, startWebApp, type WebApp } from './webApp';

const keystrokes = 50;
/** A fast typist's pace: whatever a keystroke leaves for later has run before the next one. */
const typingGapMs = 100;
const frameBudgetMs = 16;

const sender = { email: demoCustomers[0].email, currency: 'USD' };
const destination = { countryId: 11, currency: 'BIF' };
const rowLabels = [en.paid_amount, en.receive_amount, en.exchange_rate];

/** The corridor's direct quote: destination units per sender unit, and the amounts' bonus. */
interface Quote {
  readonly buy: number;
  readonly bonus: number;
}

/** One keystroke: until the rows hold the new texts, and until the frame that draws them. */
interface Lap {
  readonly setMs: number;
  readonly frameMs: number;
}

/** Where a page's amount is typed and its rows are found. */
interface Subject {
  readonly page: Page;
  /** The element that holds the field and the rows. */
  readonly root: string;
  readonly input: Locator;
  readonly laps: Lap[];
}

const figure = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** The three rows as a customer reads them for `amount` typed in the sender's currency. */
function rowsFor(amount: number, quote: Quote): string[] {
  const received = amount * quote.buy * quote.bonus;
  return [
    `${figure.format(amount)} ${sender.currency}`,
    `${figure.format(received)} ${destination.currency}`,
    `1 ${sender.currency} = ${figure.format(quote.buy)} ${destination.currency}`,
  ];
}

/**
 * Amounts to type, `keystrokes` digits in all, each between half the maximum and the maximum, so
 * that no digit is refused and each one changes the amount.
 */
function typingPlan(): string[] {
  const max = currencyMaximum(sender.currency)!;
  const low = Math.ceil(max / 2);
  const plan: string[] = [];
  for (let n = 0, left = keystrokes; left > 0; n++) {
    const amount = String(low + ((n * 7919) % (max - low))).slice(0, left);
    plan.push(amount);
    left -= amount.length;
  }
  return plan;
}

// Script texts, not functions: what tsx compiles for Node does not survive the trip into the page.
// The clock starts in the first capturing keydown listener. Each row is the element after its
// label; the rows are "set" when all three read the expected texts, and drawn in the frame whose
// requestAnimationFrame comes next.
const watcherScript = `window.__armRows = (root, labels, expected) => {
  const scope = document.querySelector(root);
  const leaves = [...scope.querySelectorAll('*')].filter((element) => !element.childElementCount);
  const rows = labels.map((label) =>
    leaves.find((element) => element.textContent === label).nextElementSibling);
  const shown = () => rows.every((row, n) => row.textContent === expected[n]);
  window.__lap = new Promise((resolve, reject) => {
    let start;
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error('the rows read ' + rows.map((row) => row.textContent).join(' | ')
        + ', not ' + expected.join(' | ')));
    }, 5000);
    const observer = new MutationObserver(() => {
      if (start === undefined || !shown()) return;
      const setMs = performance.now() - start;
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => resolve({ setMs, frameMs: performance.now() - start }));
    });
    observer.observe(scope, { subtree: true, childList: true, characterData: true });
    window.addEventListener('keydown', () => { start = performance.now(); },
      { capture: true, once: true });
  });
}; undefined`;

const twoFramesScript = `new Promise((resolve) =>
  requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined))))`;

/** A page with nothing but the field and the rows, recomputed from the quote's constant rate. */
function plainPageHtml(quote: Quote): string {
  const rows = rowLabels
    .map((label) => `<div class="row"><div>${label}</div><div></div></div>`)
    .join('');
  return `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>.row { display: flex; gap: 10px; } .row > div { flex: 1; }</style>
<main><input inputmode="numeric" aria-label="${en.amount}">${rows}</main>
<script>
  const figure = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
  const input = document.querySelector('input');
  const values = [...document.querySelectorAll('.row > div:last-child')];
  input.addEventListener('input', () => {
    const amount = Number(input.value);
    const texts = input.value === '' ? ['', '', ''] : [
      figure.format(amount) + ' ${sender.currency}',
      figure.format(amount * ${quote.buy} * ${quote.bonus}) + ' ${destination.currency}',
      '1 ${sender.currency} = ' + figure.format(${quote.buy}) + ' ${destination.currency}',
    ];
    values.forEach((value, n) => { value.textContent = texts[n]; });
  });
</script>`;
}

/** Opens the amount screen for the Burundi corridor and reads the quote the screen was sent. */
async function openAmountScreen(
  browser: Browser,
  app: WebApp,
): Promise<{ page: Page; quote: Quote }> {
  const page = await signIn(browser, app.appUrl, sender.email);
  const reply = page.waitForResponse(`${app.serviceUrl}exchange_rate`);
  await page.getByTestId('get_started').click();
  await page.getByTestId(`country-${destination.countryId}`).click();
  const body = (await (await reply).json()) as {
    exchangerate: { buy: number; bonus_buy: string; strength: number }[];
  };
  const quote = body.exchangerate[0]!;
  if (quote.strength === 0) throw new Error('the corridor was expected to have a direct quote');
  await page.getByTestId('FillAmountScreen').getByTestId('next').waitFor();
  return { page, quote: { buy: quote.buy, bonus: Number(quote.bonus_buy) } };
}

async function openPlainPage(browser: Browser, quote: Quote): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  await page.setContent(plainPageHtml(quote));
  return page;
}

async function timeKeystroke(subject: Subject, digit: string, expected: string[]): Promise<Lap> {
  const { page } = subject;
  await page.evaluate(
    `window.__armRows(${JSON.stringify(subject.root)}, ${JSON.stringify(rowLabels)}, ${JSON.stringify(expected)})`,
  );
  await page.keyboard.press(digit);
  return (await page.evaluate('window.__lap')) as Lap;
}

/** Clears the field and types `amount` digit by digit, timing each digit into `laps`. */
async function typeAmount(subject: Subject, amount: string, quote: Quote, laps: Lap[]) {
  const { page } = subject;
  await page.bringToFront();
  await subject.input.fill('');
  await page.evaluate(twoFramesScript);
  for (let n = 1; n <= amount.length; n++) {
    laps.push(
      await timeKeystroke(subject, amount[n - 1]!, rowsFor(Number(amount.slice(0, n)), quote)),
    );
    await page.waitForTimeout(typingGapMs);
  }
}

function summary(laps: readonly Lap[]) {
  const frames = laps.map((lap) => lap.frameMs);
  const sets = laps.map((lap) => lap.setMs);
  return {
    median: median(frames),
    p95: percentile(frames, 95),
    setMedian: median(sets),
    setP95: percentile(sets, 95),
  };
}

const ms = (value: number) => Number(value.toFixed(1));

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-quote-bench-'));
  let app: WebApp | undefined;
  let browser: Browser | undefined;
  try {
    const dbPath = join(dir, 'bench.sqlite');
    await seedDatabase(dbPath);
    app = await startWebApp(dir, dbPath);
    browser = await launchChromium();

    const opened = await openAmountScreen(browser, app);
    const { quote } = opened;
    const plainPage = await openPlainPage(browser, quote);
    await Promise.all([opened.page, plainPage].map((page) => page.evaluate(watcherScript)));
    const appScreen: Subject = {
      page: opened.page,
      root: '[data-testid="FillAmountScreen"]',
      input: opened.page.getByTestId('FillAmountScreen').getByTestId('amount'),
      laps: [],
    };
    const plain: Subject = {
      page: plainPage,
      root: 'main',
      input: plainPage.locator('input'),
      laps: [],
    };

    // One amount on each page first, untimed: the code paths warm, the quote surely applied.
    const plan = typingPlan();
    for (const subject of [appScreen, plain]) await typeAmount(subject, plan[0]!, quote, []);

    let requestsWhileTyping = 0;
    opened.page.on('request', (request) => {
      if (request.url().startsWith(app!.serviceUrl)) requestsWhileTyping++;
    });
    for (const amount of plan) {
      for (const subject of [appScreen, plain]) {
        await typeAmount(subject, amount, quote, subject.laps);
      }
    }

    const screen = summary(appScreen.laps);
    const baseline = summary(plain.laps);
    console.log(
      `Keystroke to quote in Chromium: ${keystrokes} digits on each page, interleaved amount by amount`,
    );
    console.table(
      [
        { page: 'amount screen', ...screen },
        { page: 'plain input', ...baseline },
      ].map(({ page, ...figures }) => ({
        page,
        'to frame, median (ms)': ms(figures.median),
        'to frame, p95 (ms)': ms(figures.p95),
        'rows set, median (ms)': ms(figures.setMedian),
        'rows set, p95 (ms)': ms(figures.setP95),
      })),
    );
    console.log(
      `ratio amount screen / plain input: median ${(screen.median / baseline.median).toFixed(2)}, ` +
        `p95 ${(screen.p95 / baseline.p95).toFixed(2)}`,
    );
    console.log(`requests to the service while typing: ${requestsWhileTyping}`);

    const section = 'Keystroke to quote';
    const common = { section, unit: 'ms', baselineName: 'plain input' } as const;
    report({
      ...common,
      name: 'digit to the three rows redrawn, median',
      value: ms(screen.median),
      baseline: ms(baseline.median),
    });
    report({
      ...common,
      name: 'digit to the three rows redrawn, p95',
      value: ms(screen.p95),
      baseline: ms(baseline.p95),
      target: `≤ ${frameBudgetMs} ms`,
      met: screen.p95 <= frameBudgetMs,
    });
  } finally {
    await browser?.close();
    await app?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
