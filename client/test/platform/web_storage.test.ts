// The Capacitor facilities as they run in a browser, over the plugins' own web implementations.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

class MemoryStorage {
  readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value));
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  clear() {
    this.map.clear();
  }
}

const storage = new MemoryStorage();

beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  Object.defineProperty(globalThis, 'window', { value: globalThis, configurable: true });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
  Reflect.deleteProperty(globalThis, 'localStorage');
});

describe('facilities on the web', () => {
  it('keeps preferences under the plugin prefix with the plain key', async () => {
    const { CapacitorPreferences } = await import('../../src/core/platform/preferences.ts');
    const capacitorPreferences = new CapacitorPreferences();
    await capacitorPreferences.set('client_phone', '+79990000000');
    expect(storage.getItem('CapacitorStorage.client_phone')).toBe('+79990000000');
    expect(await capacitorPreferences.get('client_phone')).toBe('+79990000000');
    expect(await capacitorPreferences.get('theme')).toBeNull();
    await capacitorPreferences.remove('client_phone');
    expect(await capacitorPreferences.get('client_phone')).toBeNull();
  });

  it('reads and writes preferences without the plugin as the plugin does', async () => {
    const { CapacitorPreferences } = await import('../../src/core/platform/preferences.ts');
    const capacitorPreferences = new CapacitorPreferences();
    const { WebPreferences } = await import('../../src/core/platform/preferences_web.ts');
    const direct = new WebPreferences();
    await capacitorPreferences.set('client_phone', '+79990000000');
    await direct.set('theme', '2');
    expect(await direct.get('client_phone')).toBe('+79990000000');
    expect(await capacitorPreferences.get('theme')).toBe('2');
    expect(storage.getItem('CapacitorStorage.theme')).toBe('2');

    await direct.remove('client_phone');
    expect(await capacitorPreferences.get('client_phone')).toBeNull();
    expect(await direct.get('stage')).toBeNull();
    await capacitorPreferences.remove('theme');
    expect(storage.map.size).toBe(0);
  });

  it('keeps secure values as raw strings', async () => {
    const { CapacitorSecureStore } = await import('../../src/core/platform/secure_store.ts');
    const capacitorSecureStore = new CapacitorSecureStore();
    await capacitorSecureStore.set('access', 'tok"en');
    const keys = [...storage.map.keys()].filter((key) => key.endsWith('access'));
    expect(keys).toHaveLength(1);
    expect(storage.getItem(keys[0] ?? '')).toBe('tok"en');
    expect(await capacitorSecureStore.get('access')).toBe('tok"en');
    await capacitorSecureStore.remove('access');
    expect(await capacitorSecureStore.get('access')).toBeNull();
  });

  it('tells the version the build was made with', async () => {
    const { CapacitorAppInfo } = await import('../../src/core/platform/app_info.ts');
    expect(await new CapacitorAppInfo({ version: '1.4.0', build: '27' }).get()).toEqual({
      version: '1.4.0',
      build: '27',
    });
  });
});
