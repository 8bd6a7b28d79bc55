// Every screen and state: axe-core in both looks where no screen test scans it already, and on all
// of them every control named in Russian and every target at least 48 px.
import type { Page } from '@playwright/test';
import { leadStatuses } from '../../service/src/api/lead_status.ts';
import { customerPhone, openCodeScreen, signInThroughApp, typePhone } from '../support/app_session.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { controlsOf, smallTargets, unnamedControls } from '../support/control_walk.ts';
import type { DevApi } from '../support/dev_api.ts';
import { expect, test } from '../support/fixtures.ts';
import { looks, useLook } from '../support/lead_screen.ts';
import { openForm, sendButton } from '../support/new_lead_steps.ts';

const leadsPath = '/api/v2/c/my/leads';
const topPage = '.nav-page[data-place="top"]';

/** The names and targets of the screen's top page (and of an open sheet), then axe in both looks. */
async function checkScreen(page: Page, options: { axe: boolean; scope?: string } = { axe: true }) {
  const scope = page.locator(options.scope ?? 'body');
  expect((await controlsOf(scope)).length, 'controls on the screen').toBeGreaterThan(0);
  expect(await unnamedControls(scope), 'controls without a Russian name').toEqual([]);
  expect(await smallTargets(scope), 'targets under 48 px').toEqual([]);
  if (!options.axe) return;
  for (const look of [...looks].reverse()) {
    await useLook(page, look);
    await expectNoAxeViolations(page, { include: options.scope ?? topPage });
  }
}

const slot = { id: 1, start_at: '2030-03-02T10:00:00+03:00', end_at: '2030-03-02T12:00:00+03:00' };
const master = { name: 'Алексей', rating: 4.9, done_total: 21, phone: '+79990000001' };
const everything = {
  price_client: 2500,
  photos: [{ thumb_url: '$origin/files/demo/sink.svg' }],
  extras: [{ status: 'proposed', title: 'Кран', price: 900 }],
  slots: [slot],
  master,
  enroute_eta_min: 12,
};

// Legend: the screen or state, how the test gets there, whether axe-core runs here (the other states
// are scanned by login_axe, leads_axe, lead_detail, lead_actions, new_lead, profile and page_boundary).
const scenes: [string, (page: Page, dev: DevApi) => Promise<void>, boolean][] = [
  ['the login screen', async (page, dev) => typePhone(page, dev), false],
  [
    'the login screen with an error',
    async (page, dev) => {
      await typePhone(page, dev);
      await dev.injectFault({ path: '/api/v2/otp/send', kind: 'status', status: 500 });
      await page.getByRole('button', { name: 'Получить код' }).click();
      await expect(page.getByRole('alert').filter({ hasText: 'Тестовая ошибка' })).toBeVisible();
    },
    true,
  ],
  [
    'the code screen',
    async (page, dev) => {
      await openCodeScreen(page, dev);
      await expect(page.getByLabel('Код из SMS')).toBeVisible();
    },
    false,
  ],
  [
    'the code screen with an error',
    async (page, dev) => {
      await openCodeScreen(page, dev);
      await page.getByLabel('Код из SMS').fill('0000');
      await expect(page.getByRole('alert').filter({ hasText: 'Неверный код' })).toBeVisible();
    },
    true,
  ],
  [
    'the list while it loads',
    async (page, dev) => {
      await dev.injectFault({ path: leadsPath, kind: 'hang' });
      await signInThroughApp(page, dev);
      await expect(page.getByRole('main').getByRole('status').filter({ hasText: 'Загрузка' })).toBeVisible();
    },
    true,
  ],
  [
    'the list that failed',
    async (page, dev) => {
      await dev.injectFault({ path: leadsPath, kind: 'status', status: 500 });
      await signInThroughApp(page, dev);
      await expect(page.getByRole('main').getByRole('alert')).toBeVisible();
    },
    false,
  ],
  [
    'the empty list',
    async (page, dev) => {
      await signInThroughApp(page, dev);
      await expect(page.getByRole('heading', { name: 'Заявок пока нет' })).toBeVisible();
    },
    false,
  ],
  [
    'the list with active and finished leads',
    async (page, dev) => {
      await dev.createLead(customerPhone, { status: 'done', rating: 4, number: '№ 2', price_client: 900 });
      await dev.createLead(customerPhone, { status: 'price_offered', number: '№ 1', price_client: 2500 });
      await signInThroughApp(page, dev);
      await expect(page.getByRole('heading', { name: 'ЗАВЕРШЁННЫЕ' })).toBeVisible();
    },
    false,
  ],
  [
    'the list from the phone’s copy, offline',
    async (page, dev) => {
      await dev.createLead(customerPhone, { status: 'approved', number: '№ 1' });
      await signInThroughApp(page, dev);
      await expect(page.getByRole('main').getByRole('button').filter({ hasText: '№ 1' })).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.client_leads')))
        .not.toBeNull();
      // Out of reach for the rest of the test, however often Chromium repeats a dropped request.
      await dev.injectFault({ path: leadsPath, kind: 'drop', count: 100 });
      await page.reload();
      await expect(page.getByText('Связи нет')).toBeVisible();
    },
    false,
  ],
  [
    'the lead screen while it loads',
    async (page, dev) => {
      const lead = await dev.createLead(customerPhone, { status: 'approved' });
      await dev.injectFault({ path: `/api/v2/c/${lead.token}`, kind: 'hang' });
      await page.goto(`/c/${lead.token}`);
      await expect(page.getByRole('main').getByRole('status').filter({ hasText: 'Загрузка' })).toBeVisible();
    },
    true,
  ],
  ...leadStatuses.map((status): [string, (page: Page, dev: DevApi) => Promise<void>, boolean] => [
    `the lead screen of a "${status}" lead with every section it can have`,
    async (page, dev) => {
      const lead = await dev.createLead(customerPhone, { status, ...everything });
      await page.goto(`/c/${lead.token}`);
      await expect(page.locator('[data-section="header"]')).toBeVisible();
    },
    false,
  ]),
  [
    'the expired view',
    async (page, dev) => {
      const lead = await dev.createLead(customerPhone, { status: 'approved' }, { linkAgeDays: 8 });
      await page.goto(`/c/${lead.token}`);
      await expect(page.getByRole('heading', { name: 'Ссылка устарела' })).toBeVisible();
    },
    false,
  ],
  [
    'the new-lead form with an error',
    async (page, dev) => {
      await signInThroughApp(page, dev);
      const form = await openForm(page);
      await sendButton(form).click();
      await expect(form.getByRole('alert').filter({ hasText: 'Напишите, что нужно сделать' })).toBeVisible();
    },
    false,
  ],
  [
    'the profile',
    async (page, dev) => {
      await signInThroughApp(page, dev);
      await page.getByRole('button', { name: 'Профиль' }).click();
      await expect(page.getByRole('button', { name: 'Выйти', exact: true })).toBeVisible();
    },
    false,
  ],
];

for (const [what, reach, axe] of scenes) {
  test(`${what}: Russian names, 48 px targets${axe ? ', axe-core in both looks' : ''}`, async ({
    page,
    dev,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await reach(page, dev);
    await checkScreen(page, { axe });
  });
}

// Legend: the sheet, how the test opens it.
const sheets: [string, (page: Page, dev: DevApi) => Promise<void>][] = [
  [
    'Почему отменяете?',
    async (page, dev) => {
      const lead = await dev.createLead(customerPhone, { status: 'approved' });
      await page.goto(`/c/${lead.token}`);
      await page.getByRole('button', { name: 'Отменить заявку' }).click();
    },
  ],
  [
    'Что случилось?',
    async (page, dev) => {
      const lead = await dev.createLead(customerPhone, { status: 'scheduled' });
      await page.goto(`/c/${lead.token}`);
      await page.getByRole('button', { name: 'Что-то не так' }).click();
    },
  ],
  [
    'Почему цена не подходит?',
    async (page, dev) => {
      const lead = await dev.createLead(customerPhone, { status: 'price_offered', price_client: 2500 });
      await page.goto(`/c/${lead.token}`);
      await page.getByRole('button', { name: 'Не подходит' }).click();
    },
  ],
  [
    'Выйти из аккаунта?',
    async (page, dev) => {
      await signInThroughApp(page, dev);
      await page.getByRole('button', { name: 'Профиль' }).click();
      await page.getByRole('button', { name: 'Выйти', exact: true }).click();
    },
  ],
];

for (const [title, open] of sheets) {
  test(`the sheet "${title}": Russian names, 48 px targets`, async ({ page, dev }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await open(page, dev);
    await expect(page.getByRole('dialog', { name: title })).toBeVisible();
    await checkScreen(page, { axe: false, scope: '[role="dialog"]' });
  });
}
