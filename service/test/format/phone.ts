import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Puts every test of the enclosing suite on a phone in `zone` whose clock reads `now`.
 * Node applies a TZ assigned at run time to all later date computations, Intl included.
 */
export function onPhone(now: string, zone = 'Europe/Moscow'): void {
  let savedZone: string | undefined;
  beforeEach(() => {
    savedZone = process.env.TZ;
    process.env.TZ = zone;
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now));
  });
  afterEach(() => {
    vi.useRealTimers();
    if (savedZone === undefined) Reflect.deleteProperty(process.env, 'TZ');
    else process.env.TZ = savedZone;
  });
}
