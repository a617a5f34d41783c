/*
 * Prints the Chromium path, or exits with status 1 and install advice.
 */
import { findChromium, missingChromiumMessage } from './chromium';

const path = findChromium();
if (!path) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
console.log(`Browser tests use ${path}`);
