import { computed, hex, parseColor } from './css_color.ts';
import { expect, test } from './gallery_test.ts';

// badge colour → its fill per look; the fixed colours are the same in both, the palette ones are
// their fill shades (darker in the dark look, so that the white text reads at 4.5:1).
const badgeColors: [color: string, light: string, dark: string][] = [
  ['accent', '#5B6247', '#646B52'],
  ['ochre', '#8A6D2B', '#8A6D2B'],
  ['slate', '#2F4A5A', '#2F4A5A'],
  ['accent2', '#4E5A3A', '#717A5A'],
  ['umber', '#6B5B3A', '#6B5B3A'],
  ['success', '#3F6B45', '#56805C'],
  ['danger', '#9A3B2E', '#BE5747'],
  ['muted', '#6B6760', '#7C756A'],
];

test('badges: the fill of each colour in both looks, white capitals', async ({ page }) => {
  await page.goto('/');
  for (const [color, light, dark] of badgeColors) {
    for (const [look, expected] of [
      ['light', light],
      ['dark', dark],
    ] as const) {
      const badge = page.getByTestId(`${look}:badges`).getByTestId(`color-${color}`).locator('span');
      const style = await computed(badge, ['background-color', 'color']);
      expect(parseColor(style['background-color']), `${look} ${color}`).toEqual(hex(expected));
      expect(parseColor(style.color), `${look} ${color}: text`).toEqual(hex('#FFFFFF'));
    }
  }
  // The service sends mixed case; the badge shows capitals.
  await expect(page.getByTestId('light:badges').getByTestId('color-success').locator('span')).toHaveText(
    'ЦВЕТ SUCCESS',
    { useInnerText: true },
  );
});
