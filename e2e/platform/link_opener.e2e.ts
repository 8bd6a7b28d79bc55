// The browser's link opener in real Chromium: an http(s) link in a new tab that cannot reach back
// into the app; a link of another scheme opens nothing.
import { expect, test } from './harness_test.ts';

// One worker for the file, so that the harness is built once for it.
test.describe.configure({ mode: 'default' });

test('an https link opens in a new tab without an opener; a javascript: link opens nothing', async ({
  page,
  context,
}) => {
  await context.route('https://docs.tarvik.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Оферта</title>' }),
  );
  await page.goto('/');
  const openButton = page.getByRole('button', { name: 'Открыть ссылку' });

  await page.evaluate(() => {
    window.tarvikHarness.link = 'https://docs.tarvik.test/offer?v=2';
  });
  const tab = context.waitForEvent('page');
  await openButton.click();
  const opened = await tab;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://docs.tarvik.test/offer?v=2');
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  expect(await page.evaluate(() => window.tarvikHarness.opened)).toBe(true);
  await opened.close();

  const pages = context.pages().length;
  await page.evaluate(() => {
    window.tarvikHarness.link = 'javascript:document.title="взломано"';
  });
  await openButton.click();
  expect(await page.evaluate(() => window.tarvikHarness.opened)).toBe(false);
  expect(context.pages()).toHaveLength(pages);
  await expect(page).toHaveTitle('Тарвик: платформа');
});
