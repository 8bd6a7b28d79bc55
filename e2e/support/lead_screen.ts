// The lead screen as the tests see it: its page, its sections, its buttons, its two looks.
import { expect, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe.ts';
import { pullDown } from './pull_down.ts';

export const looks = ['light', 'dark'] as const;
export type Look = (typeof looks)[number];

/** The page on top of the stack (the pages below stay mounted, hidden). */
export const topPage = (page: Page): Locator => page.locator('.nav-page[data-place="top"]');

/** The body of the lead page under its top bar. */
export const leadMain = (page: Page): Locator => topPage(page).getByRole('main');

/** The sections the lead view shows, in order (their test hooks). */
export function sectionsOf(page: Page): Promise<string[]> {
  return leadMain(page)
    .locator('[data-section]')
    .evaluateAll((all) => all.map((el) => el.getAttribute('data-section') ?? ''));
}

/** The headings of the lead view as written (section labels before their capitals). */
export function headingsOf(page: Page): Promise<string[]> {
  return leadMain(page).getByRole('heading', { level: 2 }).allTextContents();
}

/** The names of the buttons of the lead view, in order. */
export function buttonsOf(page: Page): Promise<string[]> {
  return leadMain(page)
    .getByRole('button')
    .evaluateAll((all) => all.map((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''));
}

/** Switches the system look (motion reduced, so no cross-fade) and waits until the app follows. */
export async function useLook(page: Page, look: Look): Promise<void> {
  await page.emulateMedia({ colorScheme: look, reducedMotion: 'reduce' });
  await expect(page.locator('html')).toHaveAttribute('data-tv-look', look);
}

/** axe-core on one part of the screen in both looks, ending in the light one. */
export async function expectAxeInBothLooks(page: Page, include: string): Promise<void> {
  for (const look of [...looks].reverse()) {
    await useLook(page, look);
    await expectNoAxeViolations(page, { include });
  }
}

/** The "tel:" links the page hands to the browser, as they are opened. */
export function dialled(page: Page): string[] {
  const links: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) links.push(request.url());
  });
  return links;
}

/** Scrolls the lead back to its top, as a finger would, and pulls it down. */
export async function pullToRefresh(page: Page): Promise<void> {
  await leadMain(page)
    .locator('.lead-scroller')
    .evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page);
}

/** Taps a button of the lead view. */
export const tap = (page: Page, name: string): Promise<void> =>
  leadMain(page).getByRole('button', { name, exact: true }).click();

/** Taps a button, then the reason in the sheet it opens. */
export const withReason = (name: string, title: string, reason: string) => async (page: Page) => {
  await tap(page, name);
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: reason }).click();
};
