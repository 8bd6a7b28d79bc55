import { computed, hex, parseColor, rounded, transparent, withAlpha } from './css_color.ts';
import { expect, test } from './gallery_test.ts';

// The colours a button draws with, per look: a filled one takes the fill shade of `accent`, which
// in the dark look is darker than `accent` so that its label reads at 4.5:1.
const palettes = {
  light: { accent: '#5B6247', accentFill: '#5B6247', onAccent: '#EDE7DC', danger: '#9A3B2E' },
  dark: { accent: '#8A9472', accentFill: '#646B52', onAccent: '#EDE7DC', danger: '#CB7C70' },
} as const;

type Ink = keyof (typeof palettes)['light'];

// kind → fill (none = transparent), border, text; primary + destructive is drawn as destructive.
const kinds: { id: string; fill: Ink | null; border: Ink; text: Ink }[] = [
  { id: 'primary', fill: 'accentFill', border: 'accentFill', text: 'onAccent' },
  { id: 'outline', fill: null, border: 'accent', text: 'accent' },
  { id: 'destructive', fill: null, border: 'danger', text: 'danger' },
  { id: 'primary-destructive', fill: null, border: 'danger', text: 'danger' },
];

// state → opacity of the fill and of the border; busy ones are never dimmed.
const states = [
  { id: 'enabled', name: 'Принять', fill: 1, border: 1 },
  { id: 'disabled', name: 'Недоступно', fill: 0.45, border: 0.4 },
  { id: 'busy', name: 'Отправка', fill: 1, border: 1 },
  { id: 'busy-no-action', name: 'Ожидание', fill: 1, border: 1 },
];

for (const look of ['light', 'dark'] as const) {
  test(`button colours by kind and state, ${look}`, async ({ page }) => {
    await page.goto(`/?side=${look}`);
    const palette = palettes[look];
    for (const kind of kinds) {
      for (const state of states) {
        const button = page
          .getByTestId(`${look}:button-${kind.id}`)
          .getByTestId(state.id)
          .getByRole('button');
        const pill = button.locator('[data-pill]');
        const style = await computed(pill, ['background-color', 'border-top-color', 'color']);
        const where = `${kind.id} ${state.id}`;
        const fill = kind.fill ? withAlpha(hex(palette[kind.fill]), state.fill) : transparent;
        expect(rounded(parseColor(style['background-color'])), `${where}: fill`).toEqual(rounded(fill));
        expect(rounded(parseColor(style['border-top-color'])), `${where}: border`).toEqual(
          rounded(withAlpha(hex(palette[kind.border]), state.border)),
        );
        expect(parseColor(style.color), `${where}: text`).toEqual(hex(palette[kind.text]));
        await expect(button, where).toHaveAccessibleName(state.name);
      }
    }
  });
}

test('a disabled button is disabled; a busy one keeps its name, says so and shows only the spinner', async ({
  page,
}) => {
  await page.goto('/?side=light');
  const row = page.getByTestId('light:button-primary');
  await expect(row.getByRole('button', { name: 'Недоступно' })).toBeDisabled();

  for (const id of ['busy', 'busy-no-action']) {
    const button = row.getByTestId(id).getByRole('button');
    // Not natively disabled, so it stays focusable; taps are refused through aria-disabled.
    await expect(button).toHaveJSProperty('disabled', false);
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    const spinner = button.locator('svg');
    await expect(spinner).toBeVisible();
    // Measured unturned: the arc spins.
    const size = await spinner.evaluate((svg) => ({
      width: svg.getAttribute('width'),
      height: svg.getAttribute('height'),
      stroke: svg.querySelector('circle')?.getAttribute('stroke-width'),
    }));
    expect(size).toEqual({ width: '18', height: '18', stroke: '2' });
    // The name is there for screen readers only: no text is drawn.
    const drawn = await button.evaluate((element) =>
      [...element.querySelectorAll('span')]
        .filter((span) => [...span.childNodes].some((node) => node.nodeType === Node.TEXT_NODE))
        .filter((span) => span.getBoundingClientRect().width > 1)
        .map((span) => span.textContent),
    );
    expect(drawn).toEqual([]);
  }
});

test('button sizes: pill 52 or 42 high, text 16 or 14 bold, touch target at least 48', async ({ page }) => {
  await page.goto('/?side=light');
  const cases = [
    { testId: 'enabled', pill: 52, font: '16px' },
    { testId: 'small', pill: 42, font: '14px' },
  ];
  for (const { testId, pill, font } of cases) {
    const button = page.getByTestId('light:button-outline').getByTestId(testId).getByRole('button');
    const buttonBox = await button.boundingBox();
    const pillBox = await button.locator('[data-pill]').boundingBox();
    expect(buttonBox?.height, testId).toBeGreaterThanOrEqual(48);
    expect(pillBox?.height, testId).toBe(pill);
    const style = await computed(button.locator('[data-pill]'), ['font-size', 'font-weight', 'font-family']);
    expect(style, testId).toEqual({
      'font-size': font,
      'font-weight': '700',
      'font-family': expect.stringContaining('Manrope'),
    });
  }

  const wide = page.getByTestId('light:button-wide');
  const wideBox = await wide.getByRole('button').first().boundingBox();
  const caseBox = await wide.locator('.gallery-stack').boundingBox();
  expect(wideBox?.width).toBe(caseBox?.width);
});

test('the small button with an icon: icon 20 in the text colour, 8 before the text, dimmed without action', async ({
  page,
}) => {
  await page.goto('/?side=dark');
  const row = page.getByTestId('dark:button-icon');
  const [enabled, disabled] = await row.getByRole('button', { name: 'Добавить фото' }).all();
  if (!enabled || !disabled) throw new Error('two "Добавить фото" buttons expected');
  const pill = enabled.locator('[data-pill]');
  const icon = pill.locator('svg');
  const [iconBox, labelBox] = await Promise.all([
    icon.boundingBox(),
    pill.getByText('Добавить фото').boundingBox(),
  ]);
  expect([iconBox?.width, iconBox?.height]).toEqual([20, 20]);
  expect(Math.round((labelBox?.x ?? 0) - ((iconBox?.x ?? 0) + 20))).toBe(8);
  expect((await pill.boundingBox())?.height).toBe(42);
  expect((await computed(icon, ['color'])).color).toBe((await computed(pill, ['color'])).color);
  await expect(disabled).toBeDisabled();
});
