import { findChromium } from '../scripts/chromium.mjs';

/** The Chromium to drive: CHROME_PATH, or the first of the usual names found on PATH. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH');
  return found;
}
