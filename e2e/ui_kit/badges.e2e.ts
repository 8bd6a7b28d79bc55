import { computed, hex, parseColor } from './css_color.ts';
import { expect, test } from './gallery_test.ts';

// status word → badge colour per look; the fixed colours are the same in both.
const statusColors: [status: string, light: string, dark: string][] = [
  ['approved', '#5B6247', '#8A9472'],
  ['claimed', '#8A6D2B', '#8A6D2B'],
  ['reschedule', '#8A6D2B', '#8A6D2B'],
  ['scheduled', '#2F4A5A', '#2F4A5A'],
  ['enroute', '#4E5A3A', '#9CA684'],
  ['onsite', '#4E5A3A', '#9CA684'],
  ['in_progress', '#4E5A3A', '#9CA684'],
  ['done_pending', '#6B5B3A', '#6B5B3A'],
  ['done', '#3F6B45', '#7FA985'],
  ['disputed', '#9A3B2E', '#C46A5C'],
  ['cancelled', '#9A3B2E', '#C46A5C'],
  ['price_offered', '#6E6A63', '#9A948A'],
  ['empty', '#6E6A63', '#9A948A'],
  ['something_new', '#6E6A63', '#9A948A'],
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
