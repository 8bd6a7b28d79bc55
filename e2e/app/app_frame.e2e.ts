import type { Page } from '@playwright/test';
import { customerPhone, openCodeScreen, signInThroughApp } from '../support/app_session.ts';
import type { DevApi } from '../support/dev_api.ts';
import { expect, test } from '../support/fixtures.ts';

const listPath = '/api/v2/c/my/leads';

async function listRequests(dev: { requests(o: { prefix: string }): Promise<unknown[]> }, prefix = listPath) {
  return (await dev.requests({ prefix })).length;
}

/** Makes the page hidden or visible, as a phone's browser does when the app goes to the background. */
async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('start and the redirect rule', () => {
  test('a cold start without a session ends on the login page', async ({ page, dev }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();
    expect(await listRequests(dev)).toBe(0);
  });

  test('a stored session keeps the shell and fetches the list at once', async ({ page, dev }) => {
    await signInThroughApp(page, dev);
    // The first page's own fetch must be in the log before it is cleared, or it lands after.
    await expect.poll(() => listRequests(dev)).toBeGreaterThan(0);
    await dev.clearRequests();
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: 'Мои заявки' })).toBeVisible();
    await expect.poll(() => listRequests(dev)).toBe(1);
    await expect(page.getByText('Заявок пока нет')).toBeVisible();
  });

  test('a link page stays while signed out, before and after the session is known', async ({ page, dev }) => {
    const lead = await dev.createLead(customerPhone, { status: 'price_offered' });
    await page.goto(`/c/${lead.token}`);
    await expect(page).toHaveURL(new RegExp(`/c/${lead.token}$`));
    await expect(page.getByRole('heading', { name: 'Замена смесителя', level: 2 })).toBeVisible();
    // The session's start settles the redirect; the page must still be there afterwards.
    await page.waitForFunction(() => document.readyState === 'complete');
    await expect(page).toHaveURL(new RegExp(`/c/${lead.token}$`));
  });

  for (const path of ['/c', '/home', '/new', '/lead/5', '/nowhere']) {
    test(`signed out, ${path} goes to the login page`, async ({ page, dev }) => {
      void dev;
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('signed in, the sign-in pages lead home and an unknown path shows the not-found page', async ({
    page,
    dev,
  }) => {
    await signInThroughApp(page, dev);
    await page.goto('/login');
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/nowhere');
    await expect(page.getByRole('heading', { name: 'Страница не найдена' })).toBeVisible();
    await page.getByRole('button', { name: 'На главную' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('the stack', () => {
  test('the typed number survives the code page and its back control', async ({ page, dev }) => {
    await openCodeScreen(page, dev);
    await expect(page.getByText(`Отправили на ${customerPhone}`)).toBeVisible();
    // The login page stays mounted below, out of reach.
    await expect(page.getByLabel('Телефон')).toBeHidden();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel('Телефон')).toHaveValue(customerPhone.slice(2));
  });

  test('the code page reloaded, or come back to from history, leads back to the login page', async ({
    page,
    dev,
  }) => {
    const codePage = page.getByRole('heading', { name: 'Введите код' });
    const loginPage = page.getByRole('heading', { name: 'Вход' });
    await openCodeScreen(page, dev);
    const sentTo = page.getByText(/^Отправили на /);
    const sentToText = await sentTo.textContent();
    expect(sentToText).toMatch(/\+7\d{10}$/);
    await page.reload();
    await expect(codePage).toBeVisible();
    // The reloaded page still knows the number the code went to.
    await expect(sentTo).toHaveText(sentToText ?? '');
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginPage).toBeVisible();

    // Back on the login page, reloaded there, then forward into the code page of before.
    await openCodeScreen(page, dev);
    await page.goBack();
    await expect(loginPage).toBeVisible();
    await page.reload();
    await expect(loginPage).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/code$/);
    await expect(codePage).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginPage).toBeVisible();
  });

  for (const reloaded of [false, true]) {
    test(`the code page${reloaded ? ' reloaded' : ''}, back, then forward: the number is kept both ways and signs in`, async ({
      page,
      dev,
    }) => {
      const code = await openCodeScreen(page, dev);
      if (reloaded) {
        await page.reload();
        await expect(page.getByText(`Отправили на ${customerPhone}`)).toBeVisible();
      }
      await page.goBack();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByLabel('Телефон')).toHaveValue(customerPhone.slice(2));
      // The code page has slid away before the forward brings it back.
      await expect(page.getByText(`Отправили на ${customerPhone}`)).toHaveCount(0);
      await page.goForward();
      await expect(page).toHaveURL(/\/code$/);
      await expect(page.getByText(`Отправили на ${customerPhone}`)).toBeVisible();
      await page.getByLabel('Код из SMS').fill(code);
      await expect(page).toHaveURL(/\/home$/);
      const signIn = await dev.requests({ prefix: '/api/v2/c/login' });
      expect(signIn.map((request) => request.body)).toEqual([{ phone: customerPhone, code }]);
    });
  }

  test('a code page that cannot know its number gives way to the login page', async ({ page, dev }) => {
    void dev;
    await page.goto('/code');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();
    await expect(page.getByText(/^Отправили на/)).toHaveCount(0);
  });

  test('browser back after sign-in stays home; back and forward move through pushed pages', async ({
    page,
    dev,
  }) => {
    await signInThroughApp(page, dev);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: 'Мои заявки' })).toBeVisible();

    await page.getByRole('button', { name: 'Новая заявка' }).click();
    await expect(page).toHaveURL(/\/new$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'Новая заявка' })).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/new$/);
    await expect(page.getByRole('heading', { name: 'Новая заявка', level: 1 })).toBeVisible();
  });

  test('a pushed page takes the focus from the page it covers, which takes it back on return', async ({
    page,
    dev,
  }) => {
    await signInThroughApp(page, dev);
    // The location of the page that holds the focus; null when it fell back to the document.
    const focusedPage = () =>
      page.evaluate(
        () => document.activeElement?.closest('[data-location]')?.getAttribute('data-location') ?? null,
      );
    await page.getByRole('button', { name: 'Новая заявка' }).click();
    await expect(page).toHaveURL(/\/new$/);
    await expect.poll(focusedPage).toBe('/new');
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(focusedPage).toBe('/home');
  });

  test('the shell keeps its tab under a pushed page', async ({ page, dev }) => {
    await signInThroughApp(page, dev);
    await page.getByRole('button', { name: 'Профиль' }).click();
    await expect(page.getByRole('heading', { name: 'Профиль', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Новая заявка' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Заявки' }).click();
    await page.getByRole('button', { name: 'Новая заявка' }).click();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: 'Мои заявки', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Заявки' })).toHaveAttribute('aria-current', 'page');
  });
});

test('the list keeps its scroll position under a pushed lead page', async ({ page, dev }) => {
  for (let i = 0; i < 12; i++)
    await dev.createLead(customerPhone, { status: 'approved', number: `№ ${2000 + i}` });
  await signInThroughApp(page, dev);
  const list = page.locator('.leads-scroller');
  await expect(page.getByText('№ 2011')).toBeVisible();
  await list.evaluate((el) => el.scrollTo(0, 900));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(900);
  await page.getByRole('button', { name: /№ 2005/ }).click();
  await expect(page).toHaveURL(/\/lead\//);
  const scrolled = await list.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(500);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
});

test.describe('the end of the session', () => {
  /** The list's next answer: a 401, as for a token the service no longer takes. */
  const refuseTheList = (dev: DevApi) =>
    dev.injectFault({ path: listPath, kind: 'status', status: 401, body: { detail: 'Не авторизован' } });

  test('a 401 while a lead page is shown ends on the login page', async ({ page, dev }) => {
    await page.clock.install();
    await dev.createLead(customerPhone, { status: 'approved' });
    await signInThroughApp(page, dev);
    await page.getByRole('button', { name: /Согласовано/ }).click();
    await expect(page).toHaveURL(/\/lead\//);
    await refuseTheList(dev);
    await page.clock.runFor(31_000);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a 401 while a link page is shown leaves the page in place', async ({ page, dev }) => {
    await page.clock.install();
    const lead = await dev.createLead(customerPhone, { status: 'approved' });
    await signInThroughApp(page, dev);
    // A link opened while the app runs replaces the stack; polling keeps ticking underneath.
    await page.evaluate((path) => {
      history.pushState(null, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, `/c/${lead.token}`);
    await expect(page.getByRole('heading', { name: 'Замена смесителя', level: 2 })).toBeVisible();
    await refuseTheList(dev);
    await page.clock.runFor(31_000);
    await expect.poll(() => listRequests(dev)).toBeGreaterThan(1);
    // The answer has ended the session once the stored token is gone.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tarvik.secure.access'))).toBeNull();
    await expect(page).toHaveURL(new RegExp(`/c/${lead.token}$`));
    await page.goto('/home');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('the shell', () => {
  test('shows the staging strip and talks to the staging service when the flag is stored', async ({
    page,
    dev,
  }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.stage', 'true'));
    await signInThroughApp(page, dev, customerPhone, { stage: true });
    await expect(page.getByText('ТЕСТОВЫЙ КОНТУР. Это не настоящие заявки')).toBeVisible();
    // The strip may draw before the list request has reached the service's log.
    await expect.poll(() => listRequests(dev, `/stage${listPath}`)).toBeGreaterThan(0);
    expect(await listRequests(dev)).toBe(0);
  });

  test('without the flag there is no strip', async ({ page, dev }) => {
    await signInThroughApp(page, dev);
    await expect(page.getByRole('heading', { name: 'Мои заявки' })).toBeVisible();
    await expect(page.getByText('ТЕСТОВЫЙ КОНТУР. Это не настоящие заявки')).toHaveCount(0);
  });

  test('polls every 30 seconds, stops in the background and fetches at once on return', async ({
    page,
    dev,
  }) => {
    await page.clock.install();
    await signInThroughApp(page, dev);
    await expect.poll(() => listRequests(dev)).toBe(1);
    await page.clock.runFor(30_500);
    await expect.poll(() => listRequests(dev)).toBe(2);

    await setPageHidden(page, true);
    await page.clock.runFor(95_000);
    expect(await listRequests(dev)).toBe(2);

    await setPageHidden(page, false);
    await expect.poll(() => listRequests(dev)).toBe(3);
    await page.clock.runFor(30_500);
    await expect.poll(() => listRequests(dev)).toBe(4);
  });
});

test.describe('the look', () => {
  const background = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

  test('follows the system live, and a stored dark choice wins over it', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce' });
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();
    await expect.poll(() => background(page)).toBe('rgb(236, 231, 222)');
    await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
    await expect.poll(() => background(page)).toBe('rgb(27, 25, 22)');

    await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce' });
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.theme', '2'));
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();
    await expect.poll(() => background(page)).toBe('rgb(27, 25, 22)');
  });
});
