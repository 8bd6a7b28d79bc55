import { describe, expect, it, vi } from 'vitest';
import {
  CapacitorLinkOpener,
  type LinkWindowLike,
  openableLink,
} from '../../src/core/platform/link_opener.ts';
import { MemoryLinkOpener } from '../../src/core/platform/link_opener_memory.ts';
import { telLink } from '../../src/core/tel_link.ts';

describe('telLink', () => {
  // A number with "+" is dialled with it, one without is a local number; only the main number is
  // dialled, whatever follows it.
  it.each([
    ['+7 999 000-00-00', 'tel:+79990000000'],
    ['8 (999) 000-00-00', 'tel:89990000000'],
    ['79990000000', 'tel:79990000000'],
    ['  +7 (999) 000 00 00  ', 'tel:+79990000000'],
    ['Тел.: +7 999 000-00-00', 'tel:+79990000000'],
    ['+7\u00a0999\u00a0000\u201100\u201100', 'tel:+79990000000'],
    ['+7 800 555-35-35 доб. 1234', 'tel:+78005553535'],
    ['+7 800 555-35-35, доб 1234', 'tel:+78005553535'],
    ['+7 800 555-35-35;ext=1234', 'tel:+78005553535'],
    ['+7 800 555-35-35 ext. 1234', 'tel:+78005553535'],
    ['+7 800 555-35-35#1234', 'tel:+78005553535'],
    ['8 800 555 35 35 x12', 'tel:88005553535'],
    ['＋７ （８００） ５５５－３５－３５', 'tel:+78005553535'],
    ['٨٠٠ ٥٥٥ ٣٥ ٣٥', 'tel:8005553535'],
    ['+۷ ۹۹۹ ۰۰۰ ۰۰ ۰۰', 'tel:+79990000000'],
    ['+७ ९९९', 'tel:+7999'],
    ['++7 999', 'tel:+7999'],
    ['7+999', 'tel:7999'],
    ['+7999;phone-context=evil.example?call=1#x', 'tel:+7999'],
    ['8 800 100-20-30?call=1', 'tel:88001002030'],
    ['*21*+7999#', 'tel:21'],
    ['javascript:alert(1)', 'tel:1'],
    ['', null],
    ['+', null],
    ['нет телефона', null],
    [null, null],
    [undefined, null],
  ])('%j dials %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe('openableLink', () => {
  it.each([
    ['tel:+79990000000', 'tel:+79990000000'],
    ['tel:88005553535', 'tel:88005553535'],
    ['https://t.me/tarvik_help', 'https://t.me/tarvik_help'],
    ['HTTPS://Tarvik.RU/offer?v=2#top', 'https://tarvik.ru/offer?v=2#top'],
    ['http://tarvik.ru', 'http://tarvik.ru/'],
    ['tel:+7 999 000-00-00', null],
    ['tel:*21*79990000000#', null],
    ['tel:+7999;phone-context=example.ru', null],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/hosts', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['mailto:help@tarvik.ru', null],
    ['https://', null],
    ['/lead/42', null],
    ['', null],
  ])('%j opens as %j', (url, link) => {
    expect(openableLink(url)).toBe(link);
  });
});

function fakeWindow() {
  const view = { open: vi.fn(), location: { assign: vi.fn() } } satisfies LinkWindowLike;
  return view;
}

describe('CapacitorLinkOpener', () => {
  it('in a browser opens http(s) in a new tab without an opener and dials through the location', async () => {
    const view = fakeWindow();
    const plugin = { openUrl: vi.fn(async () => ({ completed: true })) };
    const opener = new CapacitorLinkOpener(plugin, false, view);

    expect(await opener.open('https://t.me/tarvik_help')).toBe(true);
    expect(await opener.open('tel:+79990000000')).toBe(true);

    expect(view.open.mock.calls).toEqual([['https://t.me/tarvik_help', '_blank', 'noopener']]);
    expect(view.location.assign.mock.calls).toEqual([['tel:+79990000000']]);
    expect(plugin.openUrl).not.toHaveBeenCalled();
  });

  it('on the phone hands the link to the launcher, and to the WebView when the launcher fails', async () => {
    const view = fakeWindow();
    const answers = [
      Promise.resolve({ completed: true }),
      Promise.resolve({ completed: false }),
      Promise.reject(new Error('UNIMPLEMENTED')),
    ];
    const plugin = { openUrl: vi.fn(() => answers.shift() ?? Promise.reject(new Error('no answer'))) };
    const opener = new CapacitorLinkOpener(plugin, true, view);

    expect(await opener.open('tel:+79990000000')).toBe(true);
    expect(await opener.open('https://tarvik.ru/policy')).toBe(false);
    expect(await opener.open('https://t.me/tarvik_help')).toBe(true);

    expect(plugin.openUrl.mock.calls).toEqual([
      [{ url: 'tel:+79990000000' }],
      [{ url: 'https://tarvik.ru/policy' }],
      [{ url: 'https://t.me/tarvik_help' }],
    ]);
    expect(view.location.assign.mock.calls).toEqual([['https://t.me/tarvik_help']]);
    expect(view.open).not.toHaveBeenCalled();
  });

  it('refuses other schemes everywhere, the memory twin included', async () => {
    const view = fakeWindow();
    const plugin = { openUrl: vi.fn(async () => ({ completed: true })) };
    const memory = new MemoryLinkOpener();
    const openers = [
      new CapacitorLinkOpener(plugin, true, view),
      new CapacitorLinkOpener(plugin, false, view),
      memory,
    ];
    for (const opener of openers) {
      expect(await opener.open('javascript:alert(1)')).toBe(false);
      expect(await opener.open('tel:*#06#')).toBe(false);
    }
    expect(plugin.openUrl).not.toHaveBeenCalled();
    expect(view.open).not.toHaveBeenCalled();
    expect(view.location.assign).not.toHaveBeenCalled();
    expect(memory.opened).toEqual([]);
    await memory.open('tel:+79990000000');
    expect(memory.opened).toEqual(['tel:+79990000000']);
  });
});
