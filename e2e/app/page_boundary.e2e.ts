// A page that cannot be loaded or drawn shows its title and an error box; the app around it works.
import type { Locator, Page } from '@playwright/test';
import { customerPhone, signInThroughApp } from '../support/app_session.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { expect, test } from '../support/fixtures.ts';
import { afterRefusals, builtFile, refuseFiles } from '../support/refused_files.ts';

/** What the app itself writes to the console or throws; the browser's own line for a refused file aside. */
function appProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`thrown: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      problems.push(message.text());
    }
  });
  return problems;
}

const errorBox = (page: Page) => page.getByRole('alert').filter({ hasText: 'Не получилось' });
const leadCard = (page: Page) => page.getByRole('main').getByRole('button').filter({ hasText: '№ 701' });

test('a refused page chunk shows the page title and the error box; the rest of the app goes on', async ({
  page,
  dev,
}) => {
  const problems = appProblems(page);
  await dev.createLead(customerPhone, { status: 'approved', number: '№ 701' });
  // Refused from the start: the list loads the pages it leads to ahead of the first tap.
  await refuseFiles(page, builtFile('LeadDetailScreen'), 'remembered');
  await signInThroughApp(page, dev);

  await leadCard(page).click();
  await expect(page).toHaveURL(/\/lead\//);
  await expect(page.getByRole('heading', { name: 'Заявка', level: 1 })).toBeVisible();
  await expect(errorBox(page)).toContainText('Страница не загрузилась. Проверьте интернет и повторите.');

  // Back to the shell, whose bottom bar still switches its tabs.
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Профиль' }).click();
  await expect(page.getByRole('heading', { name: 'Профиль', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Заявки' }).click();
  await expect(page.getByRole('heading', { name: 'Мои заявки', level: 1 })).toBeVisible();

  // Opened again, the page fails again, as the first time.
  await leadCard(page).click();
  await expect(page.getByRole('heading', { name: 'Заявка', level: 1 })).toBeVisible();
  await expect(errorBox(page)).toBeVisible();
  expect(problems).toEqual([]);
});

interface _RefusedPage {
  name: string;
  /** The built file refused. */
  file: string;
  /** Opens the page from the signed-in home page. */
  open(page: Page): Promise<void>;
  /** Checks what is drawn around the failed page. */
  around(page: Page): Promise<void>;
  /** Shown by the page once it is drawn: its style sheet sets `style` on it. */
  drawn(page: Page): Locator;
  style: readonly [property: string, value: string];
  /** Something the page does, tried after "Повторить". */
  works(page: Page): Promise<void>;
}

const openLead = async (page: Page) => leadCard(page).click();
const openProfile = async (page: Page) => page.getByRole('button', { name: 'Профиль' }).click();

const lead = {
  open: openLead,
  // The page's own title and back button.
  around: async (page: Page) => {
    await expect(page.getByRole('heading', { name: 'Заявка', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
  },
  drawn: (page: Page) => page.getByRole('heading', { name: 'Замена смесителя', level: 2 }),
  // The lead page's title: 30 px by its style sheet.
  style: ['font-size', '30px'] as const,
  works: async (page: Page) => {
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(leadCard(page)).toBeVisible();
  },
};
const profile = {
  open: openProfile,
  // The shell keeps its bar and its bottom bar around the failed tab.
  around: async (page: Page) => {
    await expect(page.getByRole('heading', { name: 'Профиль', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Заявки' })).toBeVisible();
  },
  drawn: (page: Page) => page.getByText(/^\+7\s916\s123/),
  // The number: 30 px by the tab's style sheet.
  style: ['font-size', '30px'] as const,
  works: async (page: Page) => {
    await page.getByRole('button', { name: 'Тёмная' }).click();
    await expect(page.getByRole('button', { name: 'Тёмная' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Заявки' }).click();
    await expect(leadCard(page)).toBeVisible();
  },
};

const refusedPages: _RefusedPage[] = [
  { name: "the lead page's code", file: builtFile('LeadDetailScreen'), ...lead },
  { name: "the lead page's style sheet", file: builtFile('LeadDetailScreen', 'css'), ...lead },
  { name: "the profile tab's code", file: builtFile('ProfileScreen'), ...profile },
  { name: "the profile tab's style sheet", file: builtFile('ProfileScreen', 'css'), ...profile },
];

for (const refused of refusedPages) {
  for (const after of afterRefusals) {
    test(`${refused.name} refused, then ${after}: "Повторить" draws the page with its style, and it works`, async ({
      page,
      dev,
    }) => {
      const problems = appProblems(page);
      await dev.createLead(customerPhone, { status: 'approved', number: '№ 701' });
      const networkBack = await refuseFiles(page, refused.file, after);
      await signInThroughApp(page, dev);

      await refused.open(page);
      await expect(errorBox(page)).toContainText('Страница не загрузилась');
      await refused.around(page);

      networkBack();
      await errorBox(page).getByRole('button', { name: 'Повторить' }).click();
      await expect(refused.drawn(page)).toHaveCSS(...refused.style);
      await expect(errorBox(page)).toHaveCount(0);
      await refused.works(page);
      expect(problems).toEqual([]);
    });
  }
}

test('still offline, "Повторить" keeps the error box and the app as it is, without reloading it', async ({
  page,
  dev,
}) => {
  await dev.createLead(customerPhone, { status: 'approved', number: '№ 701' });
  // Refused from the start: the list loads the pages it leads to ahead of the first tap.
  await refuseFiles(page, builtFile('LeadDetailScreen'), 'remembered');
  await signInThroughApp(page, dev);
  await leadCard(page).click();
  await expect(errorBox(page)).toBeVisible();

  // The network is still down for the app's own pages as well.
  await page.route(/\/lead\/[^/]+$/, (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => Object.assign(globalThis, { sameDocument: true }));
  const asked = page.waitForEvent('requestfailed', (request) => /\/lead\/[^/]+$/.test(request.url()));
  await errorBox(page).getByRole('button', { name: 'Повторить' }).click();
  await asked;
  await expect(errorBox(page)).toContainText('Страница не загрузилась. Проверьте интернет и повторите.');
  expect(await page.evaluate(() => 'sameDocument' in globalThis)).toBe(true);
});

test('a page that throws while drawing shows its title and the error box; "Повторить" draws it again', async ({
  page,
  dev,
}) => {
  const problems = appProblems(page);
  // The page's code, standing in for one with a fault: it throws while the flag is up.
  await page.route(builtFile('NewLeadScreen'), (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: 'export default function Faulty() { if (globalThis.faulty) throw new Error("faulty"); return "Форма нарисована"; }',
    }),
  );
  await page.addInitScript(() => Object.assign(globalThis, { faulty: true }));
  await signInThroughApp(page, dev);

  await page.getByRole('button', { name: 'Новая заявка' }).click();
  await expect(page).toHaveURL(/\/new$/);
  await expect(page.getByRole('heading', { name: 'Новая заявка', level: 1 })).toBeVisible();
  await expect(errorBox(page)).toContainText('На странице произошла ошибка');

  await page.evaluate(() => Object.assign(globalThis, { faulty: false }));
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByText('Форма нарисована')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Мои заявки', level: 1 })).toBeVisible();
  expect(problems).toEqual([]);
});

for (const look of ['light', 'dark'] as const) {
  test(`the failed page passes axe-core in the ${look} look`, async ({ page, dev }) => {
    await page.emulateMedia({ colorScheme: look });
    await page.route(builtFile('NewLeadScreen'), (route) => route.abort('internetdisconnected'));
    await signInThroughApp(page, dev);
    await page.getByRole('button', { name: 'Новая заявка' }).click();
    await expect(errorBox(page)).toBeVisible();
    // The page only: the document's viewport setting is the app's, not the page's.
    await expectNoAxeViolations(page, { include: '.nav-page[data-place="top"]' });
  });
}
