import { expectNoAxeViolations } from '../axe.ts';
import { expect, test } from './gallery_test.ts';

for (const look of ['light', 'dark'] as const) {
  test(`the gallery passes axe-core in the ${look} look`, async ({ page }) => {
    await page.goto(`/?side=${look}&look=${look}`);
    // An enabled filled button is on screen, so its label is measured on its fill.
    await expect(
      page.getByTestId(`${look}:button-primary`).getByRole('button', { name: 'Принять' }),
    ).toBeEnabled();
    await expectNoAxeViolations(page);
  });
}
