// The web app in a browser below the engine floor: the engine check says so in Russian instead of a
// blank page, and the app is not started. Each case takes one feature of the floor away.
import { expectNoAxeViolations } from '../support/axe.ts';
import { expect, test } from '../support/fixtures.ts';

/**
 * Playwright sends each function to the page as source text, so its body can use page globals but
 * nothing from the scope of this module.
 */
const cases: [name: string, takeAway: () => void][] = [
  [
    'module scripts',
    () => {
      // The property lives on the prototype, so deleting it there hides it from every script
      // element.
      delete (HTMLScriptElement.prototype as { noModule?: boolean }).noModule;
    },
  ],
  [
    ':has()',
    () => {
      const supports = CSS.supports.bind(CSS) as (condition: string) => boolean;
      // Only conditions that name the feature turn false: "selector(:has(a))" is refused, while
      // "display: grid" still gets the browser's own answer.
      CSS.supports = (condition: string) => !condition.includes(':has(') && supports(condition);
    },
  ],
  [
    'color-mix()',
    () => {
      const supports = CSS.supports.bind(CSS) as (condition: string) => boolean;
      CSS.supports = (condition: string) => !condition.includes('color-mix(') && supports(condition);
    },
  ],
  [
    'lookbehind in regular expressions',
    () => {
      // Kept under another name, because inside the replacement "RegExp" would mean the
      // replacement itself.
      const Native = RegExp;
      window.RegExp = ((pattern: string, flags?: string) => {
        if (String(pattern).includes('(?<=')) throw new SyntaxError('Invalid regular expression');
        return new Native(pattern, flags);
      }) as unknown as RegExpConstructor;
    },
  ],
];

for (const [name, takeAway] of cases) {
  test(`without ${name}: a Russian message instead of the app`, async ({ page }) => {
    // Must come before goto: init scripts run ahead of the page's own, so the engine check already
    // meets the changed browser.
    await page.addInitScript(takeAway);
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Браузер устарел', level: 1 })).toBeVisible();
    await expect(page.getByRole('main')).toContainText('Обновите браузер или откройте ссылку в другом');
    // The app has nowhere to draw.
    await expect(page.locator('#root')).toHaveCount(0);
  });
}

for (const look of ['light', 'dark'] as const) {
  test(`the message passes axe-core in the ${look} look`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: look });
    // One case is enough to bring up the message; the fallback and the check below only satisfy
    // the type of an indexed read.
    const [, takeAway] = cases[0] ?? [];
    if (takeAway) await page.addInitScript(takeAway);
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Браузер устарел' })).toBeVisible();
    await expectNoAxeViolations(page);
  });
}

test('with every feature of the floor, no message: the login page', async ({ page }) => {
  await page.goto('/login');
  // Waited for first, since the count of zero below would also pass on a page that has drawn
  // nothing yet.
  await expect(page.getByLabel('Телефон')).toBeVisible();
  await expect(page.getByText('Браузер устарел')).toHaveCount(0);
});
