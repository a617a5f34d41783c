import { after, before } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { textScaleScript } from './textScale';
import { serveWebExport } from '../scripts/webHost';

/** The screens the journeys run on: a common phone, and the narrowest the app is made for. */
export const phones = {
  standard: { width: 390, height: 844 },
  small: { width: 320, height: 640 },
  // An Android tablet, which shows the app at its full size in either orientation.
  tabletLandscape: { width: 1024, height: 768 },
  tabletPortrait: { width: 768, height: 1024 },
  // The common phone's browser zoomed to 200 %.
  zoomed: { width: 195, height: 422 },
} as const;

export type PhoneScreen = (typeof phones)[keyof typeof phones];

/**
 * A notched phone's safe area: the status bar and notch above, the home indicator below. Every
 * journey runs with them, so a control drawn under either shows up as it would on a phone.
 */
export const notchInsets = { top: 47, bottom: 34 } as const;

/** How the phone is set to show apps: its appearance, and its text size (1 is 100 %). */
export interface PhoneLook {
  readonly colorScheme?: 'light' | 'dark';
  readonly textScale?: number;
  /** The browser's language, as its first preferred one ("fr-FR"); the browser's own when absent. */
  readonly locale?: string;
}

export interface Harness {
  /** The address the web export is served at. */
  url: string;
  /**
   * A new touch-driven phone window, a notched one, whose app starts over `stored` preferences,
   * keyed as on the device, on a phone set to `look`.
   */
  openApp(
    stored?: Record<string, string | boolean>,
    screen?: PhoneScreen,
    look?: PhoneLook,
  ): Promise<Page>;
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
    async openApp(stored = {}, screen = phones.standard, look = {}) {
      if (!browser) throw new Error('the harness has not started');
      const context = await browser.newContext({
        viewport: screen,
        hasTouch: true,
        isMobile: true,
        colorScheme: look.colorScheme ?? 'light',
        ...(look.locale ? { locale: look.locale } : {}),
      });
      contexts.push(context);
      if (look.textScale !== undefined) {
        await context.addInitScript({ content: textScaleScript(look.textScale) });
      }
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
      await giveNotch(page);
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

/**
 * Gives the page the notched phone's insets, as the browser's env(safe-area-inset-*) (the page
 * declares viewport-fit=cover). They last for the page's life, reloads included.
 */
async function giveNotch(page: Page): Promise<void> {
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Emulation.setSafeAreaInsetsOverride', {
    insets: {
      top: notchInsets.top,
      topMax: notchInsets.top,
      bottom: notchInsets.bottom,
      bottomMax: notchInsets.bottom,
      left: 0,
      leftMax: 0,
      right: 0,
      rightMax: 0,
    },
  });
}

/** Where something is drawn on the page, as much of it as is not clipped away. */
export interface DrawnBox {
  /** Its test ID, else its role, and the start of its text. */
  readonly name: string;
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
  /** What a customer taps, a heading they read, or a toast's card. */
  readonly kind: 'control' | 'heading' | 'toast';
}

/**
 * The controls, headings and toasts (their cards) drawn now, each as much as the scrolling views
 * around it let show. The dialog barrier, which dims the whole screen on purpose, is no control
 * here.
 */
export async function drawnBoxes(page: Page): Promise<DrawnBox[]> {
  // Anonymous functions only: the test runner's compiler would name a named one with a helper
  // the page does not have.
  const boxes = await page.evaluate((selector) => {
    const controls = [...document.querySelectorAll(selector)]
      .filter((element) => !element.closest('[data-testid="dialog-barrier"], [role="alert"]'))
      .map((element) => ({
        element,
        kind: element.getAttribute('role') === 'heading' ? 'heading' : 'control',
      }));
    // A toast's alert spans the screen to place its card: the card is what shows.
    const toasts = [...document.querySelectorAll('[role="alert"]')].map((alert) => ({
      element: alert.querySelector('[dir]')?.parentElement ?? alert,
      kind: 'toast',
    }));
    return [...controls, ...toasts].flatMap(({ element, kind }) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return [];
      let { top, bottom, left, right } = element.getBoundingClientRect();
      for (let outer = element.parentElement; outer; outer = outer.parentElement) {
        const style = getComputedStyle(outer);
        if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
        const clip = outer.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      top = Math.max(top, 0);
      bottom = Math.min(bottom, window.innerHeight);
      if (bottom - top < 1 || right - left < 1) return [];
      const label =
        element.getAttribute('data-testid') ?? element.getAttribute('role') ?? element.tagName;
      const text = (element.textContent ?? '').trim().slice(0, 40);
      return [{ name: `${label} '${text}'`, top, bottom, left, right, kind }];
    });
  }, drawnControls);
  return boxes as DrawnBox[];
}

/** What a customer reads or taps. */
const drawnControls = [
  'button',
  'a',
  'input',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="heading"]',
].join(',');

/**
 * The controls, headings and toasts drawn now, even in part, under the status bar or the home
 * indicator.
 */
export async function drawnInsideInsets(page: Page): Promise<string[]> {
  const height = page.viewportSize()?.height ?? 0;
  return (await drawnBoxes(page))
    .filter(
      (box) => box.top < notchInsets.top - 0.5 || box.bottom > height - notchInsets.bottom + 0.5,
    )
    .map(describe);
}

/** Each control a toast shown now lies over, even in part, with the toast. */
export async function controlsUnderToasts(page: Page): Promise<string[]> {
  const boxes = await drawnBoxes(page);
  const toasts = boxes.filter((box) => box.kind === 'toast');
  return boxes.flatMap((box) => {
    const over = toasts.find((toast) => box.kind === 'control' && overlap(box, toast));
    return over ? [`${describe(box)} under ${describe(over)}`] : [];
  });
}

export function overlap(a: DrawnBox, b: DrawnBox): boolean {
  return (
    a.top < b.bottom - 0.5 &&
    b.top < a.bottom - 0.5 &&
    a.left < b.right - 0.5 &&
    b.left < a.right - 0.5
  );
}

function describe(box: DrawnBox): string {
  return `${box.name} (${Math.round(box.top)}-${Math.round(box.bottom)})`;
}

/** The splash lasts 3.8 s; a first screen should follow well within this. */
export const firstScreenTimeout = 15_000;

/**
 * Accessibility problems that axe rates serious or critical on the page as it is now, each with
 * the elements it found them on.
 */
export async function seriousAccessibilityViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => {
      const where = violation.nodes.map((node) => node.html.slice(0, 160)).join(' | ');
      return `${violation.id}: ${violation.help} (${violation.nodes.length} nodes: ${where})`;
    });
}
