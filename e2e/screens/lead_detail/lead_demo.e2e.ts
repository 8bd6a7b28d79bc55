// Every lead of the demo data opens on its screen: from the list, by its id, and by its SMS link
// signed out; in both looks.
import type { Page } from '@playwright/test';
import { signInThroughApp } from '../../support/app_session.ts';
import type { DevLead } from '../../support/dev_api.ts';
import { expect, test } from '../../support/fixtures.ts';
import { type Look, leadMain, topPage } from '../../support/lead_screen.ts';

const demoPhone = '+79990000000';

/** The lead's screen shows its number, its work and the support link, in the look given. */
async function expectLeadShown(page: Page, lead: DevLead, look: Look): Promise<void> {
  const { number, title } = lead.record;
  await expect(page.locator('html')).toHaveAttribute('data-tv-look', look);
  await expect(topPage(page).getByRole('heading', { level: 1, name: String(number) })).toBeVisible();
  await expect(leadMain(page).getByRole('heading', { level: 2, name: String(title) })).toBeVisible();
  await expect(leadMain(page).getByRole('button', { name: 'Позвонить в поддержку' })).toBeVisible();
}

/** Scrolls the list from its top until the card that shows `number` is drawn, and taps it. */
async function openCard(page: Page, number: string): Promise<void> {
  const list = page.getByRole('main');
  const card = list.getByRole('button').filter({ hasText: number });
  /** Moves the list's scrolling element to `to` (null: on by most of a screen); false at its end. */
  const scroll = (to: number | null) =>
    list.evaluate((main, top) => {
      const all = [main, ...main.querySelectorAll<HTMLElement>('*')];
      const scroller = all.find(
        (el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY),
      );
      if (!scroller) return false;
      const before = scroller.scrollTop;
      scroller.scrollTop = top ?? before + scroller.clientHeight * 0.8;
      return scroller.scrollTop !== before;
    }, to);
  // Two frames for the list to draw the rows of where it was moved to.
  const drawn = () =>
    page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  await scroll(0);
  await drawn();
  while ((await card.count()) === 0) {
    if (!(await scroll(null))) break;
    await drawn();
  }
  await card.click();
}

async function demo(dev: {
  reset(o: { seed: boolean }): Promise<void>;
  leads(phone: string): Promise<DevLead[]>;
}) {
  await dev.reset({ seed: true });
  return dev.leads(demoPhone);
}

for (const look of ['light', 'dark'] as const satisfies Look[]) {
  test(`every demo lead from the list and by its id, in the ${look} look`, async ({ page, dev }) => {
    test.setTimeout(90_000);
    const leads = await demo(dev);
    expect(new Set(leads.map((lead) => lead.record.status)).size).toBe(13);
    await page.emulateMedia({ colorScheme: look });
    await signInThroughApp(page, dev, demoPhone);

    for (const lead of leads) {
      await openCard(page, String(lead.record.number));
      await expectLeadShown(page, lead, look);
      await topPage(page).getByRole('button', { name: 'Назад' }).click();
      await expect(page).toHaveURL(/\/home$/);
    }
    for (const lead of leads) {
      await page.goto(`/lead/${lead.id}`);
      await expectLeadShown(page, lead, look);
    }
  });
}

test('every demo lead by its SMS link, signed out, in both looks', async ({ page, dev }) => {
  test.setTimeout(90_000);
  const leads = await demo(dev);
  for (const [i, lead] of leads.entries()) {
    const look = i % 2 === 0 ? 'light' : 'dark';
    await page.emulateMedia({ colorScheme: look });
    await page.goto(`/c/${lead.token}`);
    await expectLeadShown(page, lead, look);
  }
  const sent = await dev.requests({ prefix: '/api/v2/' });
  expect(sent.filter((r) => r.authorization)).toEqual([]);
});
