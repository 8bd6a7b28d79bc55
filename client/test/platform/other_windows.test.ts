import { describe, expect, it } from 'vitest';
import { BrowserOtherWindows } from '../../src/core/platform/other_windows.ts';

/** A storage event as the browser sends it to the other windows of the origin. */
const storageEvent = (key: string | null) => Object.assign(new Event('storage'), { key });

describe('BrowserOtherWindows', () => {
  it('tells of a sign-in or sign-out elsewhere: a change of a secure value, or storage cleared', () => {
    const window = new EventTarget();
    let told = 0;
    new BrowserOtherWindows(window).onSignInChanged(() => told++);
    for (const key of ['tarvik.secure.access', 'tarvik.secure.refresh', null]) {
      window.dispatchEvent(storageEvent(key));
    }
    for (const key of ['CapacitorStorage.client_leads', 'CapacitorStorage.theme', 'tarvik.dev_push_token']) {
      window.dispatchEvent(storageEvent(key));
    }
    expect(told).toBe(3);
  });
});
