/*
 * Opens the web app in a real browser and checks what it downloads, what it draws first and
 * whether the browser would install it. The first two tests take a page from the shared harness,
 * attach their recording to it and then reload, so that the load they judge is recorded from its
 * start. The install test launches a browser on a temporary profile of its own, asks Chromium
 * about the manifest over the DevTools protocol, then requests each icon that the page or the
 * manifest names.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { launchChromiumProfile } from './chromium';
import { firstScreenTimeout, startHarness } from './harness';

const harness = startHarness();

describe('what the first screens download and draw', () => {
  it('fetches the WOFF2 faces, the small icon font and the vector logo, before the first screen', async () => {
    const page = await harness.openApp({ DO_IT_LATER: true, languageCode: 'fr' });
    const fetched: string[] = [];
    // A response's body arrives asynchronously, so the handler keeps the promises and the test
    // awaits them once the screen is up.
    const iconFontBytes: Promise<number>[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    page.on('response', (response) => {
      if (/KestrovaIcons/.test(response.url()))
        iconFontBytes.push(response.body().then((body) => body.length));
    });
    // The listeners went on after openApp had already opened the page; only this second load is
    // sure to be recorded whole.
    await page.reload();
    await page.getByTestId('SignInScreen').waitFor({ timeout: firstScreenTimeout });

    // Every font file the page asked for: the three text faces and the app's own icon font,
    // never the whole Ionicons set.
    const fonts = fetched.filter((path) => /\.(ttf|otf|woff2?)$/.test(path));
    // Cutting from the first dot drops a content hash along with the extension:
    // /fonts/KestrovaIcons.1a2b.woff2 becomes KestrovaIcons. Repeats are kept, so a face requested
    // twice fails here too.
    assert.deepEqual(fonts.map((path) => path.replace(/\..*/, '').split('/').pop()).sort(), [
      'KestrovaIcons',
      'SourceSansPro-Bold',
      'SourceSansPro-Regular',
      'SourceSansPro-SemiBold',
    ]);
    assert.ok(
      fonts.every((path) => path.endsWith('.woff2')),
      fonts.join(),
    );
    // With no icon font response the array is empty and the size undefined, which the next check
    // refuses.
    const [iconFontSize] = await Promise.all(iconFontBytes);
    assert.ok(iconFontSize !== undefined && iconFontSize < 16_000, `${iconFontSize} bytes`);
    // A finished download does not prove a usable font: the face's status becomes loaded only once
    // the browser has parsed it.
    const iconFaceLoaded = await page.evaluate(() =>
      [...document.fonts].some(
        (face) => face.family.includes('KestrovaIcons') && face.status === 'loaded',
      ),
    );
    assert.ok(iconFaceLoaded, 'the icon font is loaded by the first screen');
    const logos = fetched.filter((path) => /logo/.test(path));
    // The length is checked first because every() is true of an empty list.
    assert.ok(logos.length > 0 && logos.every((path) => path.endsWith('.svg')), logos.join());
  });

  it('draws the splash logo in a 200-point box from the vector file, counted as the largest paint once grown', async () => {
    const page = await harness.openApp();
    // An init script runs only in documents loaded after it is added, and before their own
    // scripts, hence the reload below.
    await page.addInitScript(() => {
      const seen = globalThis as unknown as { largestPaint: number };
      seen.largestPaint = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { size: number })[]) {
          seen.largestPaint = Math.max(seen.largestPaint, entry.size);
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.reload();
    // An entry's size is an area in CSS pixels, so the full box counts 200 × 200 = 40,000; a logo
    // still growing through 150 × 150 gives 22,500 and the wait goes on.
    await page.waitForFunction(
      () => (globalThis as unknown as { largestPaint: number }).largestPaint >= 200 * 200,
      undefined,
      { timeout: firstScreenTimeout },
    );
    // Checked straight after the wait, without waiting again: the splash must still be showing
    // when the large paint has been counted.
    assert.equal(await page.getByTestId('SplashScreen').count(), 1);

    const logo = page.getByRole('img', { name: 'Kestrova' });
    const box = await logo.boundingBox();
    assert.deepEqual([box?.width, box?.height], [200, 200]);
    // A vector file is drawn sharp at any density, and outdoes any bitmap of the screen's.
    const drawn = await page.evaluate(() => {
      const image = document.querySelector<HTMLImageElement>('img[src*="logo"]');
      return { source: image?.currentSrc ?? '', width: image?.naturalWidth ?? 0 };
    });
    assert.match(drawn.source, /\.svg$/);
    // Three times the box's side is 600 pixels, enough for a screen of density 3. A missing image
    // gives 0 and fails.
    assert.ok(drawn.width >= 200 * 3, `${drawn.width} px`);
  });
});

describe('the web app as a browser installs it', () => {
  it('is installable from its manifest, whose icons, favicon and home-screen icon all load', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'kestrova-install-'));
    const browser = await launchChromiumProfile(profile);
    try {
      const page = await browser.newPage();
      await page.goto(harness.url);
      await page.getByTestId('SplashScreen').waitFor({ timeout: firstScreenTimeout });
      const devTools = await browser.newCDPSession(page);
      const { errors, data } = (await devTools.send('Page.getAppManifest')) as {
        errors: { message: string }[];
        data?: string;
      };
      assert.deepEqual(errors, []);
      // Without manifest data the empty object leaves the name undefined, so the comparison below
      // fails rather than the parsing.
      const manifest = JSON.parse(data ?? '{}') as {
        name: string;
        display: string;
        start_url: string;
        icons: { src: string; sizes: string; purpose: string }[];
      };
      assert.deepEqual(
        [manifest.name, manifest.display, manifest.start_url],
        ['Kestrova', 'standalone', '/'],
      );
      assert.deepEqual(
        manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
        ['192x192 any', '512x512 any', '512x512 maskable'],
      );
      // Chromium checks the manifest's icons as it fetches them.
      const { installabilityErrors } = (await devTools.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      assert.deepEqual(installabilityErrors, []);

      // The ~= selector matches icon as a whole word, which apple-touch-icon is not, so that one
      // is named separately. The href property gives an absolute address, ready to request.
      const linked = await page.evaluate(() =>
        [
          ...document.querySelectorAll<HTMLLinkElement>(
            'link[rel~="icon"], link[rel="apple-touch-icon"]',
          ),
        ].map((link) => link.href),
      );
      assert.equal(linked.length, 3);
      const files = [
        ...linked,
        ...manifest.icons.map((icon) => new URL(icon.src, harness.url).href),
      ];
      for (const file of files) {
        const response = await page.request.get(file);
        assert.equal(response.status(), 200, file);
        // The type is checked as well as the status, since a server may answer an unknown path
        // with an HTML page and status 200.
        assert.match(response.headers()['content-type'] ?? '', /^image\//, file);
      }
      assert.equal(
        await page.locator('meta[name="description"]').getAttribute('content'),
        'Kestrova: send money abroad, follow your transfers and manage your recipients.',
      );
    } finally {
      // The browser keeps files open in its profile, so it closes before the folder is removed,
      // even when a check has failed.
      await browser.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
