// A page that cannot be loaded or drawn shows its title and an error box; the app around it works.
import type { Page } from '@playwright/test';
import { customerPhone, signInThroughApp } from './app_session.ts';
import { expectNoAxeViolations } from './axe.ts';
import { expect, test } from './fixtures.ts';

const chunk = (name: string) => `**/assets/${name}-*.js`;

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

test('a refused page chunk shows the page title and the error box; the rest works and "Повторить" loads it', async ({
  page,
  dev,
}) => {
  const problems = appProblems(page);
  await dev.createLead(customerPhone, { status: 'approved', number: '№ 701' });
  // Refused from the start: the list loads the pages it leads to ahead of the first tap.
  let refused = 0;
  await page.route(chunk('LeadDetailScreen'), (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  await signInThroughApp(page, dev);

  await page.getByRole('main').getByRole('button').filter({ hasText: '№ 701' }).click();
  await expect(page).toHaveURL(/\/lead\//);
  await expect(page.getByRole('heading', { name: 'Заявка', level: 1 })).toBeVisible();
  await expect(errorBox(page)).toContainText('Страница не загрузилась. Проверьте интернет и повторите.');
  // The chunk's import (and its preload link, the first time, when it has dependencies to preload).
  const firstAttempt = refused;
  expect(firstAttempt).toBeGreaterThan(0);

  // Back to the shell, whose bottom bar still switches its tabs.
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Профиль' }).click();
  await expect(page.getByRole('heading', { name: 'Профиль', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Заявки' }).click();
  await expect(page.getByRole('heading', { name: 'Мои заявки', level: 1 })).toBeVisible();

  await page.getByRole('main').getByRole('button').filter({ hasText: '№ 701' }).click();
  await expect(errorBox(page)).toBeVisible();
  await page.unroute(chunk('LeadDetailScreen'));
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('heading', { name: 'Замена смесителя', level: 2 })).toBeVisible();
  await expect(errorBox(page)).toHaveCount(0);
  // The page opened again made a fresh attempt.
  expect(refused).toBeGreaterThan(firstAttempt);
  expect(problems).toEqual([]);
});

test('a refused tab chunk fails inside the shell, which keeps its bar and bottom bar', async ({
  page,
  dev,
}) => {
  const problems = appProblems(page);
  await page.route(chunk('ProfileScreen'), (route) => route.abort('internetdisconnected'));
  await signInThroughApp(page, dev);

  await page.getByRole('button', { name: 'Профиль' }).click();
  await expect(page.getByRole('heading', { name: 'Профиль', level: 1 })).toBeVisible();
  await expect(page.getByRole('main').getByRole('alert')).toContainText('Страница не загрузилась');
  await expect(page.getByRole('button', { name: 'Заявки' })).toBeVisible();

  await page.unroute(chunk('ProfileScreen'));
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('main').getByRole('button', { name: 'Выйти', exact: true })).toBeVisible();
  await expect(errorBox(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Заявки' }).click();
  await expect(page.getByText('Заявок пока нет')).toBeVisible();
  expect(problems).toEqual([]);
});

test('a page that throws while drawing shows its title and the error box; "Повторить" draws it again', async ({
  page,
  dev,
}) => {
  const problems = appProblems(page);
  // The page's code, standing in for one with a fault: it throws while the flag is up.
  await page.route(chunk('NewLeadScreen'), (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: 'export default function Faulty() { if (globalThis.faulty) throw new Error("faulty"); return "Форма нарисована"; }',
    }),
  );
  await signInThroughApp(page, dev);
  await page.evaluate(() => Object.assign(globalThis, { faulty: true }));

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
    await page.route(chunk('NewLeadScreen'), (route) => route.abort('internetdisconnected'));
    await signInThroughApp(page, dev);
    await page.getByRole('button', { name: 'Новая заявка' }).click();
    await expect(errorBox(page)).toBeVisible();
    // The page only: the document's viewport setting is the app's, not the page's.
    await expectNoAxeViolations(page, { include: '.nav-page[data-place="top"]' });
  });
}
