// Push messages in the web build of `npm start` and `npm test`: the dev service streams them to
// the browser, which shows them with the Notification API; a tap opens the lead.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { customerPhone, signInHere, signInThroughApp, signOutThroughApp } from '../support/app_session.ts';
import type { DevApi } from '../support/dev_api.ts';
import { expect, test } from '../support/fixtures.ts';
import { fields, openForm, topPage } from '../support/new_lead_steps.ts';
import { builtFile, refuseFiles } from '../support/refused_files.ts';

const devicesPath = '/api/v2/c/devices';

/** What the registration must send as "app_version": the client's version and the build number. */
const clientVersion = (
  JSON.parse(readFileSync(new URL('../../client/package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;
const appVersion = `${clientVersion}+${process.env.VITE_TARVIK_BUILD_NUMBER || '1'}`;

interface Shown {
  title: string;
  body: string | null;
  tag: string | null;
}

declare global {
  interface Window {
    /** Every notification the page made, oldest first. */
    shownNotifications: Notification[];
    /** The notifications the page closed itself. */
    closedNotifications: Set<Notification>;
    notificationsSettled?: boolean;
  }
}

/** Keeps every notification the page makes, through the browser's own constructor. */
function captureNotifications() {
  const shown: Notification[] = [];
  const closed = new Set<Notification>();
  const Browser = window.Notification;
  window.shownNotifications = shown;
  window.closedNotifications = closed;
  window.Notification = class extends Browser {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      shown.push(this);
    }
    override close() {
      closed.add(this);
      super.close();
    }
  };
}

function shownNotifications(page: Page): Promise<Shown[]> {
  return page.evaluate(() =>
    window.shownNotifications.map(({ title, body, tag }) => ({ title, body, tag: tag || null })),
  );
}

/** Taps the notification the page made as `index`-th, as the system reports a click on it. */
async function tapNotification(page: Page, index: number): Promise<void> {
  await page.evaluate((i) => window.shownNotifications[i]?.dispatchEvent(new Event('click')), index);
}

/** The page on top of the stack and the ones below it, by location. */
async function stack(page: Page): Promise<{ top: string | null; below: string[] }> {
  return page.evaluate(() => ({
    top: document.querySelector('.nav-page[data-place="top"]')?.getAttribute('data-location') ?? null,
    below: Array.from(document.querySelectorAll('.nav-page[data-place="below"]'), (el) =>
      el.getAttribute('data-location'),
    ).filter((location): location is string => location !== null),
  }));
}

/** Grants notifications, captures them, signs in and waits until the device listens. */
async function signInListening(page: Page, dev: DevApi, origin: string): Promise<void> {
  await page.context().grantPermissions(['notifications'], { origin });
  await page.addInitScript(captureNotifications);
  await signInThroughApp(page, dev);
  await expect.poll(() => dev.pushListeners(customerPhone)).toBe(1);
}

test('signed in, the device is registered with its token for Android and the app version', async ({
  page,
  dev,
  service,
}) => {
  await signInListening(page, dev, service.url);
  const sent = await dev.requests({ prefix: devicesPath });
  expect(sent.map(({ authorization, body }) => ({ authorization, body }))).toEqual([
    {
      authorization: true,
      body: {
        platform: 'android',
        fcm_token: expect.stringMatching(/^web-[0-9a-f]{32}$/),
        app_version: appVersion,
      },
    },
  ]);
  // The token the browser keeps for this device.
  const token = (await dev.devices(customerPhone))[0]?.fcmToken;
  expect(await page.evaluate(() => localStorage.getItem('tarvik.dev_push_token'))).toBe(token);
});

test('a push shows a notification, a newer one about the lead replaces it, and a tap opens the lead over the shell', async ({
  page,
  dev,
  service,
}) => {
  const lead = await dev.createLead(customerPhone, { status: 'price_offered' });
  const other = await dev.createLead(customerPhone, { status: 'approved' });
  await signInListening(page, dev, service.url);

  expect(
    await dev.sendPush(customerPhone, { leadId: lead.id, title: 'Цена', body: 'Мастер оценил работу' }),
  ).toEqual({ devices: 1, delivered: 1 });
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([{ title: 'Цена', body: 'Мастер оценил работу', tag: `push-lead-${lead.id}` }]);

  // A data-only push shows nothing; one without a title or body shows the app's name.
  await dev.sendPush(customerPhone, { leadId: lead.id, dataOnly: true });
  await dev.sendPush(customerPhone, { leadId: lead.id });
  await dev.sendPush(customerPhone, { leadId: other.id, title: 'Мастер', body: 'Выехал' });
  await expect.poll(() => shownNotifications(page)).toHaveLength(3);
  expect((await shownNotifications(page)).slice(1)).toEqual([
    // The same tag: the browser replaces the first notification with this one.
    { title: 'Тарвик', body: '', tag: `push-lead-${lead.id}` },
    { title: 'Мастер', body: 'Выехал', tag: `push-lead-${other.id}` },
  ]);

  await tapNotification(page, 1);
  await expect(page).toHaveURL(new RegExp(`/lead/${lead.id}$`));
  await expect.poll(() => stack(page)).toEqual({ top: `/lead/${lead.id}`, below: ['/home'] });
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => stack(page)).toEqual({ top: '/home', below: [] });
  await expect(page.getByRole('heading', { name: 'Мои заявки' })).toBeVisible();
});

test('after sign-out and a new sign-in the device is registered afresh, and a tap opens the lead once', async ({
  page,
  dev,
  service,
}) => {
  const lead = await dev.createLead(customerPhone, { status: 'price_offered' });
  await signInListening(page, dev, service.url);
  await expect.poll(async () => (await dev.requests({ prefix: devicesPath })).length).toBe(1);

  await signOutThroughApp(page);
  // Signed in again in the same run of the app, without a reload.
  await signInHere(page, dev);

  await expect.poll(async () => (await dev.requests({ prefix: devicesPath })).length).toBe(2);
  const [first, again] = await dev.requests({ prefix: devicesPath });
  expect(again?.authorization).toBe(true);
  // Sign-out withdrew the first token: the new sign-in registers a new one.
  const tokenOf = (body: unknown) => (body as { fcm_token?: string } | undefined)?.fcm_token;
  expect(again?.body).toEqual({ ...(first?.body as object), fcm_token: expect.stringMatching(/^web-/) });
  expect(tokenOf(again?.body)).not.toBe(tokenOf(first?.body));
  expect(await dev.devices(customerPhone)).toHaveLength(2);
  await expect.poll(() => dev.pushListeners(customerPhone)).toBe(1);

  // The listeners of the first sign-in are the ones still in place: one tap, one lead page.
  await dev.sendPush(customerPhone, { leadId: lead.id, title: 'Цена', body: 'Готова' });
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  await tapNotification(page, 0);
  await expect(page).toHaveURL(new RegExp(`/lead/${lead.id}$`));
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => stack(page)).toEqual({ top: '/home', below: [] });
});

test('after sign-out and another customer’s sign-in, nothing of the first one’s pushes reaches the second', async ({
  page,
  dev,
  service,
}) => {
  const other = '+79160000002';
  const lead = await dev.createLead(customerPhone, { status: 'price_offered', address: 'ул. Лесная, 5' });
  const theirs = await dev.createLead(other, { status: 'approved', number: '№ 6202' });
  await signInListening(page, dev, service.url);
  await dev.sendPush(customerPhone, { leadId: lead.id, title: 'Цена', body: 'Мастер оценил работу' });
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);

  // Sign-out withdraws the device: the stream is closed and what is still shown goes.
  await signOutThroughApp(page);
  await expect.poll(() => dev.pushListeners(customerPhone)).toBe(0);
  expect(
    await page.evaluate(() => window.closedNotifications.has(window.shownNotifications[0] as Notification)),
  ).toBe(true);
  await signInHere(page, dev, other);
  await expect.poll(() => dev.pushListeners(other)).toBe(1);
  expect(await dev.sendPush(customerPhone, { leadId: lead.id, title: 'Цена', body: 'Ещё раз' })).toEqual({
    devices: 1,
    delivered: 0,
  });
  await dev.sendPush(other, { leadId: theirs.id, title: 'Мастер', body: 'Назначен' });
  await expect.poll(() => shownNotifications(page)).toHaveLength(2);
  expect((await shownNotifications(page))[1]).toMatchObject({ title: 'Мастер', body: 'Назначен' });

  // A tap on the first customer's old notification opens nothing of that lead.
  await tapNotification(page, 0);
  await expect(page).toHaveURL(new RegExp(`/lead/${lead.id}$`));
  const main = page.locator('.nav-page[data-place="top"]').getByRole('main');
  await expect(main.getByRole('heading', { name: 'Ссылка устарела' })).toBeVisible();
  await expect(main.getByText('ул. Лесная, 5')).toHaveCount(0);
  await expect(main.getByRole('button', { name: 'Отменить заявку' })).toHaveCount(0);
});

test.describe('without notifications the device is not registered, silently', () => {
  // Each makes the page unable to show notifications and sets `notificationsSettled` once the
  // app's question about them has its answer (headless Chromium refuses the prompt after a while).
  const cases: [string, () => void][] = [
    [
      'the customer refuses them',
      () => {
        const ask = Notification.requestPermission.bind(Notification);
        Notification.requestPermission = async () => {
          try {
            return await ask();
          } finally {
            window.notificationsSettled = true;
          }
        };
      },
    ],
    [
      'the browser has no Notification API',
      () => {
        delete (window as { Notification?: unknown }).Notification;
        window.notificationsSettled = true;
      },
    ],
  ];
  for (const [name, arrange] of cases) {
    test(`when ${name}`, async ({ page, dev }) => {
      const said: string[] = [];
      page.on('console', (message) => {
        // Playwright's own word on the service worker it keeps out of these tests.
        if (message.text().endsWith('blocked by Playwright')) return;
        said.push(`${message.type()}: ${message.text()}`);
      });
      page.on('pageerror', (error) => said.push(`error: ${error.message}`));
      await page.addInitScript(arrange);
      await dev.createLead(customerPhone, { status: 'approved', number: '№ 2001' });
      await signInThroughApp(page, dev);
      // Registration starts in the frame of the first poll; what it would send goes out before
      // a request the page makes once the answer is in has come back.
      await expect(page.getByText('№ 2001')).toBeVisible();
      await page.waitForFunction(() => window.notificationsSettled === true);
      await page.evaluate(() => fetch('/api/v2/app/version').then(() => {}));
      expect(await dev.requests({ prefix: devicesPath })).toEqual([]);
      expect(await dev.pushListeners(customerPhone)).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('tarvik.dev_push_token'))).toBeNull();
      expect(said).toEqual([]);
    });
  }
});

test('a tapped push over the form whose lead page this document refuses: "Повторить" warns that a reload loses the form first', async ({
  page,
  dev,
  service,
}) => {
  const lead = await dev.createLead(customerPhone, { status: 'approved' });
  // Refused from the start: the list loads the pages it leads to ahead of the first tap.
  const networkBack = await refuseFiles(page, builtFile('LeadDetailScreen'), 'remembered');
  await signInListening(page, dev, service.url);
  const form = await openForm(page);
  await fields(form).title.fill('Повесить полку');
  await dev.sendPush(customerPhone, { leadId: lead.id, title: 'Мастер', body: 'Выехал' });
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  const errorBox = page.getByRole('alert').filter({ hasText: 'Не получилось' });
  const retry = errorBox.getByRole('button', { name: 'Повторить' });
  const warning = 'то, что вы ввели на предыдущем экране, пропадёт';

  await tapNotification(page, 0);
  await expect(page).toHaveURL(new RegExp(`/lead/${lead.id}$`));
  await expect(errorBox).toContainText('Страница не загрузилась');
  networkBack();
  await retry.click();
  await expect(errorBox).toContainText(warning);
  // Back, the form still holds what was typed.
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(fields(topPage(page)).title).toHaveValue('Повесить полку');

  // Tapped again, the warning and then the reload, which opens the lead.
  await tapNotification(page, 0);
  await retry.click();
  await expect(errorBox).toContainText(warning);
  await retry.click();
  await expect(page.getByRole('heading', { name: 'Замена смесителя', level: 2 })).toBeVisible();
});
