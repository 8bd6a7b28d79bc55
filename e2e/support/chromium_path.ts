import { findChromium } from '../../scripts/chromium.mjs';

/** The Chromium to drive: CHROME_PATH, or the first of the usual names found on PATH. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH');
  return found;
}

/** Chromium's switches for a test run: nothing of its own on the network, no first-run pages. */
export const chromiumArgs: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
