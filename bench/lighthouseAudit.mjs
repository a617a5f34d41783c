// One Lighthouse mobile audit, run by lighthouse.bench.ts in a plain Node process: a TypeScript
// loader would rename the functions Lighthouse sends into the page, which then fail there.
// `node bench/lighthouseAudit.mjs <url> <debugging port> <keep storage: 0|1> <pause after load ms>`
// prints the audit's figures as one JSON object.
import lighthouse from 'lighthouse';

const [url, port, keepStorage, pauseAfterLoadMs] = process.argv.slice(2);
const pause = Number(pauseAfterLoadMs);

const result = await lighthouse(
  url,
  {
    port: Number(port),
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'best-practices'],
    disableStorageReset: keepStorage === '1',
  },
  {
    extends: 'lighthouse:default',
    settings: pause > 0 ? { pauseAfterLoadMs: pause, networkQuietThresholdMs: 1000 } : {},
  },
);
if (!result) throw new Error('Lighthouse gave no result');
const { audits, categories } = result.lhr;
const numeric = (id) => audits[id]?.numericValue ?? Number.NaN;
const requests = audits['network-requests']?.details?.items ?? [];
const failed = Object.values(audits)
  .filter(
    (audit) =>
      audit.score === 0 &&
      categories['best-practices'].auditRefs.some((ref) => ref.id === audit.id),
  )
  .map((audit) => audit.id);
/** What the page logged as errors, where that audit failed, so that the run can say what. */
const consoleErrors = (audits['errors-in-console']?.details?.items ?? []).map(
  (item) => `${item.source}: ${item.description}`,
);
console.log(
  JSON.stringify({
    score: categories.performance.score * 100,
    bestPractices: categories['best-practices'].score * 100,
    fcp: numeric('first-contentful-paint'),
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    bytes: numeric('total-byte-weight'),
    jsBytes: requests
      .filter((item) => item.resourceType === 'Script')
      .reduce((sum, item) => sum + (item.transferSize ?? 0), 0),
    bootup: numeric('bootup-time'),
    sourceMaps: audits['valid-source-maps']?.score ?? Number.NaN,
    failedBestPractices: failed,
    consoleErrors,
  }),
);
