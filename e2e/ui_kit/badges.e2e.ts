import { computed, hex, parseColor } from './css_color.ts';
import { expect, test } from './gallery_test.ts';

// status word → badge colour per look; the fixed colours are the same in both, the palette ones are
// their fill shades (darker in the dark look, so that the white text reads at 4.5:1).
const statusColors: [status: string, light: string, dark: string][] = [
  ['approved', '#5B6247', '#646B52'],
  ['claimed', '#8A6D2B', '#8A6D2B'],
  ['reschedule', '#8A6D2B', '#8A6D2B'],
  ['scheduled', '#2F4A5A', '#2F4A5A'],
  ['enroute', '#4E5A3A', '#717A5A'],
  ['onsite', '#4E5A3A', '#717A5A'],
  ['in_progress', '#4E5A3A', '#717A5A'],
  ['done_pending', '#6B5B3A', '#6B5B3A'],
  ['done', '#3F6B45', '#56805C'],
  ['disputed', '#9A3B2E', '#BE5747'],
  ['cancelled', '#9A3B2E', '#BE5747'],
  ['price_offered', '#6B6760', '#7C756A'],
  ['empty', '#6B6760', '#7C756A'],
  ['something_new', '#6B6760', '#7C756A'],
];

test('status badges: the colour of each status word in both looks, white capitals', async ({ page }) => {
  await page.goto('/');
  for (const [status, light, dark] of statusColors) {
    for (const [look, expected] of [
      ['light', light],
      ['dark', dark],
    ] as const) {
      const badge = page.getByTestId(`${look}:badges`).getByTestId(`status-${status}`).locator('span');
      const style = await computed(badge, ['background-color', 'color']);
      expect(parseColor(style['background-color']), `${look} ${status}`).toEqual(hex(expected));
      expect(parseColor(style.color), `${look} ${status}: text`).toEqual(hex('#FFFFFF'));
    }
  }
  // The service sends mixed case; the badge shows capitals.
  await expect(page.getByTestId('light:badges').getByTestId('status-done').locator('span')).toHaveText(
    'СТАТУС DONE',
    { useInnerText: true },
  );
});
