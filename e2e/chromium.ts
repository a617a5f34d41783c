import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

/**
 * Debian's Chromium, or the one `CHROMIUM_PATH` names. The tests never download a browser of
 * their own.
 */
export function findChromium(): string | undefined {
  const setting = process.env.CHROMIUM_PATH;
  const dirs: string[] = (process.env.PATH ?? '').split(delimiter);
  const candidates: string[] = setting
    ? [setting]
    : dirs.flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)));
  return candidates.find((path: string) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

export const missingChromiumMessage =
  'Chromium was not found. Install Debian\'s "chromium" package (apt-get install chromium), ' +
  'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.';

/** Flags that keep a headless Chromium from reaching out to the network on its own. */
const quietFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function chromiumPath(): string {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);
  return executablePath;
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: quietFlags });
}

/**
 * Chromium with a profile of its own in `userDataDir` rather than the incognito contexts of
 * `launchChromium`, in which the browser never offers to install a web app.
 */
export async function launchChromiumProfile(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: quietFlags,
  });
}
