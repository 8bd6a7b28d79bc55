// The login page's font files are preloaded by the built index.html: each file it draws with
// comes from a preload, and each preload is drawn with.
import { expect, test } from '../support/fixtures.ts';

test('the login page draws with exactly the preloaded fonts', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();

  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    const path = (url: string) => new URL(url, location.href).pathname;
    return {
      preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')]
        .map((link) => path(link.href))
        .sort(),
      fetched: performance
        .getEntriesByType('resource')
        .filter((entry) => path(entry.name).endsWith('.woff2'))
        .map((entry) => `${(entry as PerformanceResourceTiming).initiatorType} ${path(entry.name)}`)
        .sort(),
      drawnWith: [...document.fonts].filter((face) => face.status === 'loaded').length,
    };
  });

  expect(fonts.preloaded.length).toBeGreaterThan(0);
  // A font the page needs but does not preload would be fetched by its style sheet instead.
  expect(fonts.fetched).toEqual(fonts.preloaded.map((path) => `link ${path}`));
  expect(fonts.drawnWith).toBe(fonts.preloaded.length);
});
