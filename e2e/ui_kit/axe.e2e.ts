import { expectNoAxeViolations } from '../support/axe.ts';
import { expect, test } from './gallery_test.ts';

for (const look of ['light', 'dark'] as const) {
  test(`the gallery passes axe-core in the ${look} look`, async ({ page }) => {
    await page.goto(`/?side=${look}&look=${look}`);
    // Light text on every kind of fill is on screen: an enabled filled button, a chosen toggle chip
    // and a chosen radio chip, besides the badges.
    await expect(
      page.getByTestId(`${look}:button-primary`).getByRole('button', { name: 'Принять' }),
    ).toBeEnabled();
    const chip = page.getByTestId(`${look}:choice-chips`).getByRole('button', { name: 'Электрика' });
    await chip.tap();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId(`${look}:radio-chips`).getByRole('radio', { checked: true })).toHaveCount(
      1,
    );
    await expectNoAxeViolations(page);
  });
}
