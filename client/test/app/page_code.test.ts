import { describe, expect, it } from 'vitest';
import { pageCode } from '../../src/app/pages/page_code.ts';
import { PageCodeError } from '../../src/core/screen/page_code_error.ts';

const Page = () => null;

/** An import that fails the first `failures` times, counting its calls. */
function flakyImport(failures: number) {
  const calls = { count: 0 };
  const importPage = async () => {
    calls.count++;
    if (calls.count <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Page };
  };
  return { calls, importPage };
}

describe('pageCode', () => {
  it('fails again for the same attempt without importing, and imports afresh for a new one', async () => {
    const { calls, importPage } = flakyImport(1);
    const code = pageCode(importPage);
    const attempt = {};
    await expect(code.load(attempt)).rejects.toBeInstanceOf(PageCodeError);
    await expect(code.load(attempt)).rejects.toBeInstanceOf(PageCodeError);
    expect(calls.count).toBe(1);
    expect(code.loaded).toBeNull();

    await expect(code.load({})).resolves.toBe(Page);
    expect(calls.count).toBe(2);
    expect(code.loaded).toBe(Page);
    await expect(code.load(attempt)).resolves.toBe(Page);
  });

  it('shares one import between the attempts waiting for it', async () => {
    const { calls, importPage } = flakyImport(1);
    const code = pageCode(importPage);
    const [a, b] = [{}, {}];
    const both = Promise.allSettled([code.load(a), code.load(b)]);
    expect((await both).map((r) => r.status)).toEqual(['rejected', 'rejected']);
    await expect(code.load(b)).rejects.toBeInstanceOf(PageCodeError);
    expect(calls.count).toBe(1);
  });

  it('preloads without rejecting, leaving a failure to be loaded afresh when drawn', async () => {
    const { calls, importPage } = flakyImport(1);
    const code = pageCode(importPage);
    await expect(code.preload()).resolves.toBeUndefined();
    expect(code.loaded).toBeNull();
    await code.preload();
    expect(code.loaded).toBe(Page);
    expect(calls.count).toBe(2);
  });
});
