/**
 * The all-transactions screen of the web build in Chromium, for a customer with 100 transfers and
 * one with 10,000, against the reference service seeded with them: the time from the tap on
 * "view all" to the first rows on the page (and how much of it the list's reply took), the JS
 * heap once they are there, how many rows the page holds, and the frame times of a fast scroll.
 * Both customers are measured in the same run, in the same browser, and the ratio of the large
 * list to the small one is printed beside the figures.
 *
 * Then the same fast scroll on the other lists, for the customer with 10,000 transfers: the
 * recent transfers of the transactions tab, and the recipients and messages screens, each topped
 * up to 1,000 entries. Their baseline is the same screen's frames while nothing scrolls: what the
 * display gives at best.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { median, percentile, report } from './report';
import type { Db } from '../service/db';
import { demoCustomers } from '../service/seed';
import { filterTransactions, noFilter } from '../src/features/lists/transactionFilter';
import { parseJson } from '../src/models/json';
import { Transaction } from '../src/models/transaction';
import { seedDatabase, signIn, startWebApp, type WebApp } from './webApp';

const runsPerSize = 3;
const otherListSize = 1000;
const sizes = [
  { transfers: 100, email: demoCustomers[1].email },
  { transfers: 10_000, email: demoCustomers[0].email },
] as const;

/** Tops the customer's transfers up to `total` with copies of the ones seeded, in one transaction. */
function topUpTransfers(db: Db, email: string, total: number): void {
  const customerId = db
    .prepare<[string], number>('SELECT id FROM customers WHERE email = ?')
    .pluck()
    .get(email);
  const templates = db
    .prepare<[number], number>('SELECT id FROM transfers WHERE customer_id = ? ORDER BY id')
    .pluck()
    .all(customerId!);
  const copy = db.prepare<[string, number]>(
    `INSERT INTO transfers (reference, customer_id, status_code, amount_sent, currency_from,
       amount_received, currency_to, country_from_id, country_to_id, payout_method_id,
       payout_method, payout_details, receiver_firstname, receiver_lastname, receiver_email,
       receiver_phone, recipient_id, lang, created_at)
     SELECT ?, customer_id, status_code, amount_sent, currency_from, amount_received, currency_to,
       country_from_id, country_to_id, payout_method_id, payout_method, payout_details,
       receiver_firstname, receiver_lastname, receiver_email, receiver_phone, recipient_id, lang,
       created_at
     FROM transfers WHERE id = ?`,
  );
  db.transaction(() => {
    for (let n = templates.length; n < total; n++) {
      copy.run(`KVB${customerId}-${String(n).padStart(5, '0')}`, templates[n % templates.length]!);
    }
  })();
}

/** Tops the customer's recipients and messages up to `total` each with copies of the seeded ones. */
function topUpRecipientsAndMessages(db: Db, email: string, total: number): void {
  const customerId = db
    .prepare<[string], number>('SELECT id FROM customers WHERE email = ?')
    .pluck()
    .get(email)!;
  const copies = [
    {
      table: 'recipients',
      copy: `INSERT INTO recipients (customer_id, firstname, lastname, email, phone_number,
          country_id, payout_method_id, created_at)
        SELECT customer_id, firstname || ' ' || ?, lastname, email, phone_number, country_id,
          payout_method_id, created_at
        FROM recipients WHERE id = ?`,
    },
    {
      table: 'messages',
      copy: `INSERT INTO messages (customer_id, subject, body, created_at)
        SELECT customer_id, subject || ' ' || ?, body, created_at FROM messages WHERE id = ?`,
    },
  ];
  db.transaction(() => {
    for (const { table, copy } of copies) {
      const templates = db
        .prepare<[number], number>(`SELECT id FROM ${table} WHERE customer_id = ? ORDER BY id`)
        .pluck()
        .all(customerId);
      if (templates.length === 0) throw new Error(`the demo customer has no ${table}`);
      const insert = db.prepare<[string, number]>(copy);
      for (let n = templates.length; n < total; n++) {
        insert.run(String(n), templates[n % templates.length]!);
      }
    }
  })();
}

interface Figures {
  /** From the tap on "view all" to the first rows in the page, in ms. */
  firstRowsMs: number;
  /** The part of it until the reply they came in had arrived (the first page's), in ms. */
  replyMs: number;
  /** From the tap to every transfer in the list, the rest loaded behind the first rows, in ms. */
  wholeListMs: number;
  /** The JS heap after a collection, with the rows shown, in MB. */
  heapMb: number;
  /** Rows the page holds: what virtualisation keeps small. */
  rowsInPage: number;
  /** While scrolling fast: the 95th percentile of frame times, and frames over 50 ms. */
  p95FrameMs: number;
  longFrames: number;
}

// Script texts, not functions: what tsx compiles for Node does not survive the trip into the page.
// The clock starts at the tap's first pointer event and stops at the frame after the first row;
// for the whole list, at the frame after the note that the rest is loading has gone (with the
// first rows when they came whole).
const watchFirstRowsScript = `(() => {
  const screen = '[data-testid="AllTransactionsScreen"]';
  const row = screen + ' [data-testid^="TransactionRow-"]';
  const loading = screen + ' [data-testid="refreshing"]';
  let start;
  document.addEventListener('pointerdown', () => { start = window.__tapAt = performance.now(); },
    { capture: true, once: true });
  const frameAfter = (resolve) => requestAnimationFrame(() => resolve(performance.now() - start));
  const when = (shown) => new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (start === undefined || !shown()) return;
      observer.disconnect();
      frameAfter(resolve);
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  window.__firstRows = when(() => document.querySelector(row));
  window.__wholeList = window.__firstRows.then((first) =>
    document.querySelector(loading) ? when(() => !document.querySelector(loading)) : first);
})(); undefined`;

// Scrolls the list of the screen with test id `screen` 200 px a frame, as a fast fling does, and
// times the frames: 40 frames, which the 100 rows still fill, so that both lists scroll all the
// way. With `step` 0 nothing scrolls: the frames of the page at rest. A list shorter than the
// screen has nothing to scroll and is timed at rest.
const scrollScript = (screen: string, step = 200) => `(async () => {
  const screen = document.querySelector('[data-testid="${screen}"]');
  const scroller = [...screen.querySelectorAll('*')].find((element) => {
    const overflow = getComputedStyle(element).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') &&
      element.scrollHeight > element.clientHeight;
  });
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const times = [];
  let last = await frame();
  for (let n = 0; n < 40; n++) {
    if (scroller) scroller.scrollTop += ${step};
    const now = await frame();
    times.push(now - last);
    last = now;
  }
  times.sort((a, b) => a - b);
  return {
    p95FrameMs: times[Math.floor(times.length * 0.95)],
    longFrames: times.filter((time) => time > 50).length,
  };
})()`;

type Scrolling = Pick<Figures, 'p95FrameMs' | 'longFrames'>;

// When the reply of the first rows had arrived, counted from the tap: the rest is reading it and
// drawing. The first page's is the first of the list's replies after the tap.
const replyScript = `(() => {
  const replies = performance.getEntriesByType('resource')
    .filter((entry) => entry.name.endsWith('/get_all_trans') && entry.startTime >= window.__tapAt);
  return replies[0].responseEnd - window.__tapAt;
})()`;

/** Waits for every transfer of the full list to be in, the rest behind the first rows included. */
const wholeListIn = (page: Page) =>
  page
    .getByTestId('AllTransactionsScreen')
    .getByTestId('refreshing')
    .waitFor({ state: 'detached', timeout: 30_000 });

const rowsInPageScript = `document.querySelectorAll(
  '[data-testid="AllTransactionsScreen"] [data-testid^="TransactionRow-"]').length`;

/** Signs `email` in and opens the transactions tab, where "view all" waits. */
async function openTransactionsTab(browser: Browser, appUrl: string, email: string): Promise<Page> {
  const page = await signIn(browser, appUrl, email);
  await page.getByTestId('tab-transactions').click();
  await page.getByTestId('view_all').waitFor({ timeout: 30_000 });
  return page;
}

async function measure(browser: Browser, appUrl: string, email: string): Promise<Figures> {
  const page = await openTransactionsTab(browser, appUrl, email);
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(watchFirstRowsScript);
  await page.getByTestId('view_all').click();
  const firstRowsMs = (await page.evaluate('window.__firstRows')) as number;
  const replyMs = (await page.evaluate(replyScript)) as number;
  // The heap and the scroll are measured on the whole list.
  const wholeListMs = (await page.evaluate('window.__wholeList')) as number;
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const rowsInPage = (await page.evaluate(rowsInPageScript)) as number;
  const scrolling = (await page.evaluate(scrollScript('AllTransactionsScreen'))) as Scrolling;
  await page.context().close();
  return {
    firstRowsMs,
    replyMs,
    wholeListMs,
    heapMb: usedSize / 2 ** 20,
    rowsInPage,
    ...scrolling,
  };
}

// Times each keystroke in the search field two ways, from its keydown. To the field: a message
// posted at the keydown runs once the keystroke's task (the input event and what React draws in
// it) is done, and reading a height there makes the browser lay the page out first; that is how
// long the typed letter waits to show. To the rows: the last change the keystroke made to the
// screen below the field, in whichever task made it (a list drawn after the field counts in
// full), the layout it needs included. The wait for the next frame is left out of both: it is the
// same whatever the list costs.
const watchKeystrokesScript = `window.__keystrokes = [];
let current;
const screen = document.querySelector('[data-testid="AllTransactionsScreen"]');
const bar = screen.querySelector('[data-testid="TransactionFilterBar"]');
new MutationObserver((changes) => {
  if (!current || changes.every((change) => bar.contains(change.target))) return;
  void document.body.offsetHeight;
  current.rowsAt = performance.now();
}).observe(screen, { childList: true, subtree: true, attributes: true, characterData: true });
document.addEventListener('keydown', () => {
  const keystroke = { start: performance.now() };
  current = keystroke;
  window.__keystrokes.push(keystroke);
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    void document.body.offsetHeight;
    keystroke.fieldAt = performance.now();
  };
  channel.port2.postMessage(undefined);
}, { capture: true });
// How long ago the screen last changed, or the last keystroke came: the Node side waits for quiet.
window.__quietMs = () => performance.now() - Math.max(current.start, current.rowsAt ?? 0,
  current.fieldAt ?? Infinity); undefined`;

/** After a keystroke: how long the screen must stay unchanged for its rows to count as drawn. */
const quietMs = 150;

interface Keystroke {
  readonly start: number;
  readonly fieldAt: number;
  readonly rowsAt?: number;
}

/** A name typed letter by letter and taken away again, then an amount: every row's texts searched. */
const searchKeys = [
  ...'wanjiru',
  ...Array(7).fill('Backspace'),
  ...'1500',
  ...Array(4).fill('Backspace'),
];

/** The 95th percentiles over the keystrokes, to the field and to the rows, in ms. */
interface SearchTimes {
  readonly fieldMs: number;
  readonly rowsMs: number;
}

/**
 * The search on the all-transactions screen: the 95th percentiles, over three rounds of
 * `searchKeys`, of the time from a keystroke to the field showing it and to the rows it leaves.
 */
async function measureSearch(
  browser: Browser,
  appUrl: string,
  email: string,
): Promise<SearchTimes> {
  const page = await openTransactionsTab(browser, appUrl, email);
  await page.getByTestId('view_all').click();
  const screen = page.getByTestId('AllTransactionsScreen');
  await screen
    .getByTestId(/^TransactionRow-\d+$/)
    .first()
    .waitFor({ timeout: 30_000 });
  await wholeListIn(page);
  const field = screen.getByTestId('search_transactions');
  await field.click();
  await page.evaluate(watchKeystrokesScript);
  for (let round = 0; round < 3; round++) {
    for (const key of searchKeys) {
      await page.keyboard.press(key);
      // The page's policy allows no waitForFunction: the quiet is asked for until it has come.
      while (((await page.evaluate('window.__quietMs()')) as number) < quietMs) {
        await page.waitForTimeout(quietMs / 3);
      }
    }
  }
  const keystrokes = (await page.evaluate('window.__keystrokes')) as Keystroke[];
  await page.context().close();
  return {
    fieldMs: percentile(
      keystrokes.map((keystroke) => keystroke.fieldAt - keystroke.start),
      95,
    ),
    rowsMs: percentile(
      keystrokes.map(
        (keystroke) => Math.max(keystroke.fieldAt, keystroke.rowsAt ?? 0) - keystroke.start,
      ),
      95,
    ),
  };
}

/** The search's figures for the large list, beside the small list's of the same run. */
async function reportSearch(browser: Browser, appUrl: string): Promise<void> {
  const [small, large] = sizes;
  const filterLargeMs = filterCostMs(large.transfers);
  const filterSmallMs = filterCostMs(small.transfers);
  const smallMs = await measureSearch(browser, appUrl, small.email);
  const largeMs = await measureSearch(browser, appUrl, large.email);
  for (const [what, key] of [
    ['field', 'fieldMs'],
    ['rows', 'rowsMs'],
  ] as const) {
    console.log(
      `Search, keystroke to ${what}, p95: ${largeMs[key].toFixed(1)} ms on ${large.transfers} ` +
        `transfers, ${smallMs[key].toFixed(1)} ms on ${small.transfers}`,
    );
    report({
      section: 'All-transactions screen (Chromium)',
      name: `${large.transfers.toLocaleString('en-US')} transfers, search keystroke to ${what}, p95`,
      value: Number(largeMs[key].toFixed(1)),
      unit: 'ms',
      baseline: Number(smallMs[key].toFixed(1)),
      baselineName: `${small.transfers} transfers`,
      target: '≤ 16.7 ms (one frame)',
      met: largeMs[key] <= 1000 / 60,
    });
  }
  console.log(
    `Search alone, in Node, p95: ${filterLargeMs.toFixed(2)} ms on ${large.transfers} ` +
      `transfers, ${filterSmallMs.toFixed(2)} ms on ${small.transfers}`,
  );
  report({
    section: 'All-transactions screen (Chromium)',
    name: `${large.transfers.toLocaleString('en-US')} transfers, the search alone (Node), p95`,
    value: Number(filterLargeMs.toFixed(2)),
    unit: 'ms',
    baseline: Number(filterSmallMs.toFixed(2)),
    baselineName: `${small.transfers} transfers`,
  });
}

/** `count` transfers as the service lists them, with names and amounts that differ. */
function listedTransfers(count: number): Transaction[] {
  const names = ['Grace Wanjiru', 'Eric Niyonzima', 'Hélène Mukamana', 'Joseph Mushi'];
  return Array.from({ length: count }, (_, n) => {
    const [first, last] = names[n % names.length]!.split(' ');
    return Transaction.fromJson(
      parseJson(
        JSON.stringify({
          id: n,
          trans_reference: `KVB7-${String(n).padStart(5, '0')}`,
          amount_trans: ((n * 37) % 2000).toLocaleString('en-US'),
          amount_rec: ((n * 91_000) % 5_000_000).toLocaleString('en-US'),
          currencySymbolFrom: 'USD',
          currencySymbolTo: 'BIF',
          trans_status: String((n % 4) + 1),
          status_name: 'Paid out',
          payout_method: 'Cash',
          country_name: 'Burundi',
          receiver_name: first,
          receiver_surname: last,
          receiver_email: '',
          details: 'none',
          created_at: '2026-12-01 10:15:00',
        }),
      ),
    );
  });
}

/**
 * The search's own share of a keystroke, away from the page: the p95 over the same keystrokes of
 * narrowing a list of `count` with what the field holds after each, the first search of a list
 * (which folds its texts once) included.
 */
function filterCostMs(count: number): number {
  const list = listedTransfers(count);
  const queries: string[] = [];
  let text = '';
  for (const key of searchKeys) {
    text = key === 'Backspace' ? text.slice(0, -1) : text + key;
    queries.push(text);
  }
  const times: number[] = [];
  for (let round = 0; round < 3; round++) {
    for (const query of queries) {
      const start = performance.now();
      filterTransactions(list, { ...noFilter, query });
      times.push(performance.now() - start);
    }
  }
  return percentile(times, 95);
}

/** A list screen of the other lists: how it is opened from the main screen, and its rows. */
interface OtherList {
  readonly name: string;
  readonly screen: string;
  readonly row: string;
  readonly open: (page: Page) => Promise<void>;
}

const otherLists: readonly OtherList[] = [
  {
    name: 'recent transfers tab',
    screen: 'TransactionsScreen',
    row: 'TransactionRow-',
    open: (page) => page.getByTestId('tab-transactions').click(),
  },
  {
    name: `recipients (${otherListSize.toLocaleString('en-US')})`,
    screen: 'AllRecipientScreen',
    row: 'RecipientRow-',
    open: async (page) => {
      await page.getByTestId('tab-my_account').click();
      await page.getByTestId('settings-recipients').click();
    },
  },
  {
    name: `messages (${otherListSize.toLocaleString('en-US')})`,
    screen: 'AllMessagesScreen',
    row: 'MessageRow-',
    open: (page) => page.getByTestId('messages-button').click(),
  },
];

/** The scroll's frames on `list`, and the same screen's frames at rest, medians of the runs. */
async function measureOtherList(browser: Browser, appUrl: string, email: string, list: OtherList) {
  const runs: { scrolling: Scrolling; resting: Scrolling }[] = [];
  for (let run = 0; run < runsPerSize; run++) {
    const page = await signIn(browser, appUrl, email);
    await list.open(page);
    await page
      .locator(`[data-testid="${list.screen}"] [data-testid^="${list.row}"]`)
      .first()
      .waitFor({ timeout: 30_000 });
    const resting = (await page.evaluate(scrollScript(list.screen, 0))) as Scrolling;
    const scrolling = (await page.evaluate(scrollScript(list.screen))) as Scrolling;
    runs.push({ scrolling, resting });
    await page.context().close();
  }
  return {
    p95FrameMs: median(runs.map((r) => r.scrolling.p95FrameMs)),
    restingP95FrameMs: median(runs.map((r) => r.resting.p95FrameMs)),
    longFrames: median(runs.map((r) => r.scrolling.longFrames)),
  };
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-lists-bench-'));
  let app: WebApp | undefined;
  let browser: Browser | undefined;
  try {
    const dbPath = join(dir, 'bench.sqlite');
    await seedDatabase(dbPath, (db) => {
      for (const size of sizes) topUpTransfers(db, size.email, size.transfers);
      topUpRecipientsAndMessages(db, sizes[1].email, otherListSize);
    });
    app = await startWebApp(dir, dbPath);
    browser = await launchChromium();

    const results: { transfers: number; figures: Figures }[] = [];
    for (const size of sizes) {
      const runs: Figures[] = [];
      for (let run = 0; run < runsPerSize; run++) {
        runs.push(await measure(browser, app.appUrl, size.email));
      }
      results.push({
        transfers: size.transfers,
        figures: {
          firstRowsMs: median(runs.map((figures) => figures.firstRowsMs)),
          replyMs: median(runs.map((figures) => figures.replyMs)),
          wholeListMs: median(runs.map((figures) => figures.wholeListMs)),
          heapMb: median(runs.map((figures) => figures.heapMb)),
          rowsInPage: median(runs.map((figures) => figures.rowsInPage)),
          p95FrameMs: median(runs.map((figures) => figures.p95FrameMs)),
          longFrames: median(runs.map((figures) => figures.longFrames)),
        },
      });
    }

    const [small, large] = results as [(typeof results)[0], (typeof results)[0]];
    const ratio = (key: keyof Figures) => (large.figures[key] / small.figures[key]).toFixed(2);
    console.log(`All-transactions screen in Chromium, median of ${runsPerSize} runs each`);
    console.table([
      ...results.map(({ transfers, figures }) => ({
        transfers,
        'first rows (ms)': Math.round(figures.firstRowsMs),
        'of which reply (ms)': Math.round(figures.replyMs),
        'whole list (ms)': Math.round(figures.wholeListMs),
        'JS heap (MB)': Number(figures.heapMb.toFixed(1)),
        'rows in page': figures.rowsInPage,
        'scroll p95 frame (ms)': Number(figures.p95FrameMs.toFixed(1)),
        'frames > 50 ms': figures.longFrames,
      })),
      {
        transfers: `ratio ${large.transfers} / ${small.transfers}`,
        'first rows (ms)': ratio('firstRowsMs'),
        'of which reply (ms)': ratio('replyMs'),
        'whole list (ms)': ratio('wholeListMs'),
        'JS heap (MB)': ratio('heapMb'),
        'rows in page': ratio('rowsInPage'),
        'scroll p95 frame (ms)': ratio('p95FrameMs'),
        'frames > 50 ms': '',
      },
    ]);
    const section = 'All-transactions screen (Chromium)';
    const baselineName = `${small.transfers} transfers`;
    const figure = (name: string, unit: string, key: keyof Figures, digits: number) =>
      report({
        section,
        name: `${large.transfers.toLocaleString('en-US')} transfers, ${name}`,
        value: Number(large.figures[key].toFixed(digits)),
        unit,
        baseline: Number(small.figures[key].toFixed(digits)),
        baselineName,
      });
    figure('tap to first rows', 'ms', 'firstRowsMs', 0);
    figure('of which the reply', 'ms', 'replyMs', 0);
    figure('tap to the whole list in', 'ms', 'wholeListMs', 0);
    figure('JS heap', 'MB', 'heapMb', 1);
    figure('scroll, p95 frame', 'ms', 'p95FrameMs', 1);
    await reportSearch(browser, app.appUrl);

    const others = [];
    for (const list of otherLists) {
      others.push({
        list,
        figures: await measureOtherList(browser, app.appUrl, sizes[1].email, list),
      });
    }
    console.log(`Other lists, fast scroll, median of ${runsPerSize} runs each`);
    console.table(
      others.map(({ list, figures }) => ({
        list: list.name,
        'scroll p95 frame (ms)': Number(figures.p95FrameMs.toFixed(1)),
        'at rest p95 frame (ms)': Number(figures.restingP95FrameMs.toFixed(1)),
        'frames > 50 ms': figures.longFrames,
      })),
    );
    for (const { list, figures } of others) {
      // One frame, with a tenth of it to spare for the timer's own jitter.
      const oneFrame = figures.restingP95FrameMs * 1.1;
      report({
        section: 'Other lists, fast scroll (Chromium)',
        name: `${list.name}, p95 frame`,
        value: Number(figures.p95FrameMs.toFixed(1)),
        unit: 'ms',
        baseline: Number(figures.restingP95FrameMs.toFixed(1)),
        baselineName: 'same screen at rest',
        target: '≤ one frame',
        met: figures.p95FrameMs <= oneFrame,
      });
    }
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
