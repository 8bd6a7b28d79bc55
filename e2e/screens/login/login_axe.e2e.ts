// axe-core on the sign-in pages, in both looks, over the whole page (the viewport's zoom included).
// Each scan has a filled button on screen, so the light text on the accent fill is checked too.
import { openCodeScreen, typePhone } from '../../support/app_session.ts';
import { expectNoAxeViolations } from '../../support/axe.ts';
import { expect, test } from '../../support/fixtures.ts';

for (const look of ['light', 'dark'] as const) {
  test.describe(`in the ${look} look`, () => {
    test.beforeEach(async ({ page }) => {
      // No page slides in while a scan reads its colours.
      await page.emulateMedia({ colorScheme: look, reducedMotion: 'reduce' });
    });

    test('the login page, its button enabled', async ({ page, dev }) => {
      await typePhone(page, dev);
      await expect(page.getByRole('button', { name: 'Получить код' })).toBeEnabled();
      await expectNoAxeViolations(page);
    });

    test('the code page, with the test code shown and the code being checked', async ({ page, dev }) => {
      const code = await openCodeScreen(page, dev);
      await expect(page.getByText(`Тестовый код: ${code}`)).toBeVisible();
      await expectNoAxeViolations(page);
      // The fourth digit signs in at once: "Войти" is never enabled for long, so its fill is seen
      // while the sign-in is under way.
      await dev.injectFault({ path: '/api/v2/c/login', kind: 'hang' });
      await page.getByLabel('Код из SMS').fill(code);
      await expect(page.getByRole('button', { name: 'Войти' })).toHaveAttribute('aria-busy', 'true');
      await expectNoAxeViolations(page);
    });
  });
}
