// Before the end-to-end tests: the browser that drives them, named in the run's first lines, since
// engines of different versions behave differently where the tests reach.
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium_path.ts';

export default async function printBrowserVersion(): Promise<void> {
  const executablePath = chromiumPath();
  const browser = await chromium.launch({ executablePath, args: [...chromiumArgs] });
  try {
    console.log(`End-to-end tests in Chromium ${browser.version()} (${executablePath})`);
  } finally {
    await browser.close();
  }
}
