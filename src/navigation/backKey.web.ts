import { rootNavigation } from './router';
import { pageAddress } from './addressBar.web';

/**
 * The browser's back button as the app's back key, as on a phone: each press is one press of
 * the back key, answered by the newest handler that takes it, or else by closing the top page
 * of the stack. The app keeps two history entries of its own, a base and a top one above it; a
 * press moves the browser from top to base, and once answered the top entry is put back, so the
 * page is never left behind the app's back. With no page to close, the press leaves the app, as
 * the back key does on a phone.
 */
const handlers: (() => boolean)[] = [];
let started = false;

const marker = 'kestrovaHistory';
type Entry = 'base' | 'top';

function entryOf(state: unknown): Entry | undefined {
  const value = (state as Record<string, unknown> | null)?.[marker];
  return value === 'base' || value === 'top' ? value : undefined;
}

function pushTop(): void {
  window.history.pushState({ [marker]: 'top' }, '', pageAddress());
}

function press(): void {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return pushTop();
  }
  if (rootNavigation.isReady() && rootNavigation.canGoBack()) {
    rootNavigation.goBack();
    return pushTop();
  }
  window.history.back();
}

function start(): void {
  if (started) return;
  started = true;
  if (entryOf(window.history.state) !== 'top') {
    window.history.replaceState({ [marker]: 'base' }, '', window.location.href);
    pushTop();
  }
  window.addEventListener('popstate', (event) => {
    if (entryOf(event.state) === 'base') press();
  });
}

export const backKey = {
  addListener(handler: () => boolean): () => void {
    start();
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },

  /** Starts taking the browser's back button, before any screen listens. */
  start,
};
