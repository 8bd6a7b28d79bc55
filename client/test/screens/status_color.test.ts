import { leadStatus } from '@tarvik/service/api';
import { badgeFill, darkColors, lightColors } from '@tarvik/ui_kit/widgets';
import { describe, expect, it } from 'vitest';
import { statusColor } from '../../src/core/status_color.ts';

// "status" of the record → the badge's fill per look; the fixed colours are the same in both, the
// palette ones are their fill shades (darker in the dark look, so that the white text reads at 4.5:1).
const statusFills: [status: string, light: string, dark: string][] = [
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
  ['', '#6B6760', '#7C756A'],
  ['something_new', '#6B6760', '#7C756A'],
];

describe('statusColor', () => {
  it.each(statusFills)('of %j fills the badge with %s, and %s in the dark look', (status, light, dark) => {
    const color = statusColor(leadStatus({ status }));
    expect([badgeFill(lightColors, color), badgeFill(darkColors, color)]).toEqual([light, dark]);
  });
});
