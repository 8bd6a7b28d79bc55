import { settle } from '@tarvik/service/testing';
import { describe, expect, it } from 'vitest';
import { CapacitorAppLinks, type LinksPluginLike } from '../../src/core/platform/app_links.ts';

function fakePlugin(launch: string | null) {
  const listeners: Array<(event: { url: string }) => void> = [];
  const plugin: LinksPluginLike = {
    getLaunchUrl: async () => (launch === null ? undefined : { url: launch }),
    addListener: async (_event, listener) => {
      listeners.push(listener);
      return { remove: async () => {} };
    },
  };
  const open = async (url: string) => {
    for (const listener of listeners) listener({ url });
    await settle();
  };
  return { plugin, open };
}

describe('CapacitorAppLinks on the phone', () => {
  it('takes the start link once: its held appUrlOpen echo is dropped, later links pass', async () => {
    const { plugin, open } = fakePlugin('https://tarvik.example/c/abc');
    const links = new CapacitorAppLinks(plugin, true);
    const opened: string[] = [];
    links.onOpen((url) => opened.push(url));
    expect(await links.launchUrl()).toBe('https://tarvik.example/c/abc');
    await open('https://tarvik.example/c/abc');
    await open('https://tarvik.example/c/def');
    await open('https://tarvik.example/c/abc');
    expect(opened).toEqual(['https://tarvik.example/c/def', 'https://tarvik.example/c/abc']);
  });

  it('passes every link when the app started without one', async () => {
    const { plugin, open } = fakePlugin(null);
    const links = new CapacitorAppLinks(plugin, true);
    const opened: string[] = [];
    links.onOpen((url) => opened.push(url));
    expect(await links.launchUrl()).toBeNull();
    await open('https://tarvik.example/c/abc');
    expect(opened).toEqual(['https://tarvik.example/c/abc']);
  });

  it('has no links in a browser', async () => {
    const { plugin } = fakePlugin('https://tarvik.example/c/abc');
    expect(await new CapacitorAppLinks(plugin, false).launchUrl()).toBeNull();
  });
});
