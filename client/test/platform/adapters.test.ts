import { describe, expect, it, vi } from 'vitest';
import { CapacitorAppInfo } from '../../src/core/platform/app_info.ts';
import { CapacitorPreferences } from '../../src/core/platform/preferences.ts';
import { CapacitorSecureStore } from '../../src/core/platform/secure_store.ts';

describe('CapacitorSecureStore', () => {
  it('rejects on a value that cannot be decrypted and leaves it in place', async () => {
    const plugin = {
      getItem: vi.fn(() => Promise.reject(Object.assign(new Error('decrypt'), { code: 'osError' }))),
      setItem: vi.fn(() => Promise.resolve()),
      removeItem: vi.fn(() => Promise.resolve()),
    };
    await expect(new CapacitorSecureStore(plugin).get('access')).rejects.toThrow('decrypt');
    expect(plugin.removeItem).not.toHaveBeenCalled();
    expect(plugin.setItem).not.toHaveBeenCalled();
  });

  it('answers null for a missing Keystore key', async () => {
    const plugin = {
      getItem: () => Promise.resolve(null),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    };
    expect(await new CapacitorSecureStore(plugin).get('refresh')).toBeNull();
  });
});

describe('CapacitorPreferences', () => {
  it('passes keys unchanged and reads the value member', async () => {
    const plugin = {
      get: vi.fn(async ({ key }: { key: string }) => ({ value: key === 'theme' ? '2' : null })),
      set: vi.fn(async () => {}),
      remove: vi.fn(async () => {}),
    };
    const prefs = new CapacitorPreferences(plugin);
    expect(await prefs.get('theme')).toBe('2');
    expect(await prefs.get('stage')).toBeNull();
    await prefs.set('client_phone', '+79990000000');
    await prefs.remove('client_session_ends');
    expect(plugin.set).toHaveBeenCalledWith({ key: 'client_phone', value: '+79990000000' });
    expect(plugin.remove).toHaveBeenCalledWith({ key: 'client_session_ends' });
  });
});

describe('CapacitorAppInfo', () => {
  const web = { version: '1.4.0', build: '27' };

  it('asks the platform on the phone', async () => {
    const plugin = { getInfo: vi.fn(async () => ({ version: '2.0.1', build: '31' })) };
    expect(await new CapacitorAppInfo(web, plugin, true).get()).toEqual({ version: '2.0.1', build: '31' });
  });

  it('answers the build values in a browser without asking the plugin', async () => {
    const plugin = { getInfo: vi.fn(() => Promise.reject(new Error('UNIMPLEMENTED'))) };
    expect(await new CapacitorAppInfo(web, plugin, false).get()).toEqual(web);
    expect(plugin.getInfo).not.toHaveBeenCalled();
  });
});
