/**
 * The PIN check's cost: PBKDF2-HMAC-SHA256 at the app's iteration counts, in Chromium's WebCrypto
 * (what the web build uses) and in the JavaScript implementation (what a phone without WebCrypto
 * uses; a phone's engine is slower than Node's), and on a Hermes VM where one is at hand, each
 * beside a 1,000-iteration baseline measured in the same run.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { launchChromium } from '../e2e/chromium';
import { hermesBinary, timeOnHermes } from './hermes';
import { jsPinIterations, noblePbkdf2, pinIterations } from '../src/features/pin/pbkdf2';
import { median, report } from './report';

/**
 * Times single PBKDF2 derivations in Chromium, in JavaScript on Node and, where a binary is found,
 * on Hermes, and sets the app's count on each engine against a short baseline run on that same
 * engine. The engines are measured one after another, so they do not compete for the processor.
 * Results leave both as printed rows and through `report`. Hermes comes last because its absence
 * ends `main` early, by which time the other figures are already out.
 */
const baselineIterations = 1000;
const runs = 7;

/**
 * The whole timing loop runs inside the page, so the milliseconds leave out the round trip between
 * Node and the browser. The key is imported once, before the clock starts, and the first batch of
 * baseline laps is thrown away as a warm-up.
 */
async function inChromium(): Promise<{ app: number; baseline: number }> {
  // WebCrypto needs a secure context; a loopback page is one.
  const server = createServer((_request, response) =>
    response.end('<!doctype html><title>bench</title>'),
  );
  // Port 0 lets the system pick a free port, so the address can be read only after `listen` has
  // called back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    // Sent as text: the bundler's helpers would not exist inside the page.
    const script = `(async () => {
      const key = await crypto.subtle.importKey('raw', new TextEncoder().encode('1234'), 'PBKDF2', false, ['deriveBits']);
      const salt = crypto.getRandomValues(new Uint8Array(16));
      async function time(iterations) {
        const times = [];
        for (let i = 0; i < ${runs}; i++) {
          const start = performance.now();
          await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, 256);
          times.push(performance.now() - start);
        }
        return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
      }
      await time(${baselineIterations});
      return { baseline: await time(${baselineIterations}), app: await time(${pinIterations}) };
    })()`;
    return (await page.evaluate(script)) as { app: number; baseline: number };
  } finally {
    // A server left listening would keep Node's event loop alive, and a successful run has no
    // `process.exit` to end it.
    await browser.close();
    server.close();
  }
}

/**
 * There is no warm-up here: with seven laps, one slow first lap sorts to the end and the median,
 * the fourth, hardly moves.
 */
async function inJavaScript(iterations: number, count: number): Promise<number> {
  const salt = new Uint8Array(16);
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await noblePbkdf2('1234', salt, iterations);
    times.push(performance.now() - start);
  }
  return median(times);
}

async function main() {
  const chromium = await inChromium();
  const jsBaseline = await inJavaScript(baselineIterations, runs);
  const jsApp = await inJavaScript(jsPinIterations, runs);
  // 120 ms beside a 0.2 ms baseline prints as 600×.
  const row = (name: string, ms: number, baseline: number) =>
    `${name.padEnd(44)} ${ms.toFixed(1).padStart(9)} ms   ${(ms / baseline).toFixed(0).padStart(5)}× baseline (${baseline.toFixed(2)} ms)`;
  const count = (n: number) => n.toLocaleString('en-US');
  console.log(
    `PIN check: PBKDF2-HMAC-SHA256, median of ${runs}; baseline ${count(baselineIterations)} iterations`,
  );
  console.log(
    row(`Chromium WebCrypto, ${count(pinIterations)} iterations`, chromium.app, chromium.baseline),
  );
  console.log(
    row(`JavaScript PBKDF2 on Node, ${count(jsPinIterations)} iterations`, jsApp, jsBaseline),
  );
  // Both ends are inclusive and the unrounded time is tested, so 250.04 ms prints as 250.0 yet
  // counts as outside.
  const withinChromium = chromium.app >= 50 && chromium.app <= 250;
  console.log(`Chromium check is ${withinChromium ? 'within' : 'OUTSIDE'} the 50–250 ms target.`);
  const section = 'PIN check (PBKDF2-HMAC-SHA256)';
  const baselineName = `${count(baselineIterations)} iterations`;
  report({
    section,
    name: `Chromium WebCrypto, ${count(pinIterations)} iterations`,
    value: Number(chromium.app.toFixed(1)),
    unit: 'ms',
    baseline: Number(chromium.baseline.toFixed(2)),
    baselineName,
    target: '50–250 ms',
    met: withinChromium,
  });
  report({
    section,
    name: `JavaScript on Node, ${count(jsPinIterations)} iterations`,
    value: Number(jsApp.toFixed(1)),
    unit: 'ms',
    baseline: Number(jsBaseline.toFixed(2)),
    baselineName,
  });

  const hermes = hermesBinary();
  if (!hermes) {
    console.log('Hermes VM: not measured (set HERMES to a hermes command line, 0.12 or later).');
    return;
  }
  // The result is looked up by iteration count, so the lookups below must use the same numbers as
  // this list.
  const onHermes = timeOnHermes(hermes, [baselineIterations, jsPinIterations], 3);
  const hermesApp = onHermes[jsPinIterations]!;
  console.log(
    row(
      `Hermes VM, ES5, ${count(jsPinIterations)} iterations`,
      hermesApp,
      onHermes[baselineIterations]!,
    ),
  );
  // The floor is higher than Chromium's: 80 ms would pass there and miss here.
  const withinPhone = hermesApp >= 100 && hermesApp <= 250;
  console.log(
    `Hermes check is ${withinPhone ? 'within' : 'OUTSIDE'} the 100–250 ms target for phones.`,
  );
  report({
    section,
    name: `Hermes VM, ${count(jsPinIterations)} iterations`,
    value: Number(hermesApp.toFixed(1)),
    unit: 'ms',
    baseline: Number(onHermes[baselineIterations]!.toFixed(2)),
    baselineName,
    target: '100–250 ms',
    met: withinPhone,
  });
}

// The non-zero exit code is how bench/run.ts learns of a failure; figures reported before it stay
// in the results file.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
