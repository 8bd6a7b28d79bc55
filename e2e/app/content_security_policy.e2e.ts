// The app under its Content-Security-Policy. Every test of these fixtures fails on a reported
// violation; these check that what the policy could break still works and that framing is refused.
import { customerPhone, signInThroughApp } from '../support/app_session.ts';
import { expect, test } from '../support/fixtures.ts';

test('fonts, run-time styles, the theme colour and the cross-fade of a new look work under the policy', async ({
  page,
  dev,
}) => {
  await page.addInitScript(() => {
    const start = document.startViewTransition?.bind(document);
    const counted = window as unknown as { crossFades: number };
    counted.crossFades = 0;
    if (start) {
      document.startViewTransition = (update) => {
        counted.crossFades++;
        return start(update);
      };
    }
  });
  await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'no-preference' });
  const answer = await page.goto('/login');
  expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
  });
  expect(loaded).toEqual(expect.arrayContaining(['Manrope', 'Cormorant']));

  const themeColor = () => page.locator('meta[name="theme-color"]').getAttribute('content');
  expect(await themeColor()).toBe('#ECE7DE');
  await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'no-preference' });
  await expect.poll(themeColor).toBe('#1B1916');
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe('rgb(27, 25, 22)');
  expect(await page.evaluate(() => (window as unknown as { crossFades: number }).crossFades)).toBe(1);

  // The list places its pull indicator with a transform it computes as the list is pulled.
  await dev.createLead(customerPhone, { status: 'approved', number: '№ 501' });
  await signInThroughApp(page, dev);
  await expect(page.getByText('№ 501')).toBeVisible();
  const pull = page.locator('.leads-scroller > :first-child');
  expect(await pull.evaluate((el) => getComputedStyle(el).transform)).toBe('matrix(1, 0, 0, 1, 0, -48)');
});

test('another site cannot frame the app', async ({ page, service }) => {
  // The same service under its other loopback name is another origin, and its legal pages carry
  // no policy of their own.
  await page.goto(`${service.url.replace('127.0.0.1', 'localhost')}/legal/offer`);
  await page.evaluate(
    (src) =>
      new Promise<void>((resolve) => {
        const frame = document.createElement('iframe');
        frame.src = src;
        frame.onload = () => resolve();
        document.body.append(frame);
      }),
    `${service.url}/login`,
  );
  expect(page.frames()[1]?.url()).toMatch(/^chrome-error:/);
  await expect(page.frameLocator('iframe').getByText('Тарвик')).toHaveCount(0);
});
