// Texts no screen was drawn for, in a real browser: words that never break, right-to-left script,
// stacked marks, emoji and a lone surrogate. The card and the lead screen stay within the phone's width.
import type { Page } from '@playwright/test';
import { customerPhone, signInThroughApp } from '../support/app_session.ts';
import { expect, test } from '../support/fixtures.ts';
import { motionsEnded } from '../support/motion.ts';

const long = 'Водонагревательнаяустановка'.repeat(12);
const members = {
  status: 'price_offered',
  number: `№ ${'9'.repeat(80)}`,
  title: long,
  service_name: 'إصلاح الحنفية في المطبخ'.repeat(4),
  status_text: 'Очень-длинное-название-статуса-без-пробелов',
  description: `e\u0301\u0301\u0301 🛠️👨‍🔧🚿 \ud800 ${long}`,
  when: long,
  price_client: 1e15,
  price_comment: long,
  address: long,
  desired_text: long,
  extras: [{ status: 'proposed', title: long, price: 123456789 }],
  master: { name: long, rating: long, done_total: 1e9, phone: '+79990000001' },
};

/**
 * How far the widest box of the page reaches past the viewport's right edge (0 when none does),
 * once the page has come to rest (a page sliding in is moved sideways on its way).
 */
async function overflow(page: Page): Promise<{ px: number; what: string }> {
  await motionsEnded(page);
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    let worst = { px: 0, what: '' };
    for (const element of document.querySelectorAll<HTMLElement>('.nav-page[data-place="top"] *')) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      // Boxes inside a strip that scrolls sideways are meant to reach past the edge.
      if (element.closest('.lead-photos')) continue;
      const box = element.getBoundingClientRect();
      // Content that spills out of a box it does not clip reaches further than the box.
      const spills = getComputedStyle(element).overflowX === 'visible' && element.clientWidth > 0;
      const right = box.left + (spills ? Math.max(box.width, element.scrollWidth) : box.width);
      if (right - width > 0 && right - width >= worst.px) {
        const where = (e: Element | null) =>
          e ? `${e.tagName.toLowerCase()}.${String(e.getAttribute('class') ?? '')}` : '';
        worst = {
          px: Math.round(right - width),
          what: `${where(element)} in ${where(element.parentElement)}`,
        };
      }
    }
    return worst;
  });
}

test('the card and the lead screen keep odd texts within the phone’s width', async ({ page, dev }) => {
  const lead = await dev.createLead(customerPhone, members);
  await signInThroughApp(page, dev);
  const card = page.getByRole('main').getByRole('button').filter({ hasText: 'Водонагревательная' });
  await expect(card).toBeVisible();
  expect(await overflow(page)).toEqual({ px: 0, what: '' });

  await page.goto(`/c/${lead.token}`);
  await expect(page.locator('[data-section="extras"]')).toBeVisible();
  expect(await overflow(page)).toEqual({ px: 0, what: '' });
});
