// A signed-in customer's storage in a fresh context, as the app would have left it: the token in the
// app's own web token store and, when given, the cached list in its preferences.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import { transformWithOxc } from 'vite';
import { ClientCache } from '../../client/src/core/state/client_cache.ts';
import type { JsonObject } from '../../e2e/support/dev_api.ts';
import { repoRoot } from './paths.ts';

type _SecureStoreModule = typeof import('../../client/src/core/platform/secure_store_web.ts');
type _PreferencesModule = typeof import('../../client/src/core/platform/preferences_web.ts');

async function _browserModule(path: string): Promise<string> {
  const source = join(repoRoot, path);
  return (await transformWithOxc(readFileSync(source, 'utf8'), source, { lang: 'ts' })).code;
}

/** The cached list as the app's cache writes it, with the present moment as its save time. */
async function _cachedListText(items: readonly JsonObject[]): Promise<string> {
  const written = new Map<string, string>();
  const prefs = {
    get: async () => null,
    set: async (key: string, value: string) => void written.set(key, value),
    remove: async () => {},
  };
  await new ClientCache(prefs).saveLeads(items);
  const [entry] = written.entries();
  if (!entry) throw new Error('the cache wrote nothing');
  return JSON.stringify(entry);
}

/**
 * The set-up that stores `access` (and the cached `items`) in a fresh context through the app's own
 * web stores, run on a blank page of the app's origin, so that nothing of the app is loaded or
 * cached before the measured run.
 */
export async function storedSession(
  origin: string,
  access: string,
  options: { cachedItems?: readonly JsonObject[] } = {},
): Promise<(context: BrowserContext) => Promise<void>> {
  const modules = new Map([
    ['secure_store_web.js', await _browserModule('client/src/core/platform/secure_store_web.ts')],
    ['preferences_web.js', await _browserModule('client/src/core/platform/preferences_web.ts')],
  ]);
  const cached = options.cachedItems ? await _cachedListText(options.cachedItems) : null;
  const setUpUrl = `${origin}/bench-set-up/`;

  return async (context) => {
    const page = await context.newPage();
    try {
      await page.route(`${setUpUrl}**`, (route) => {
        const module = modules.get(route.request().url().slice(setUpUrl.length));
        return module === undefined
          ? route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>set-up</title>' })
          : route.fulfill({ contentType: 'text/javascript', body: module });
      });
      await page.goto(setUpUrl);
      await page.evaluate(
        async ({ base, token, cache }) => {
          const secure = (await import(`${base}secure_store_web.js`)) as _SecureStoreModule;
          await new secure.WebCryptoSecureStore().set('access', token);
          if (cache === null) return;
          const prefs = (await import(`${base}preferences_web.js`)) as _PreferencesModule;
          const [key, value] = JSON.parse(cache) as [string, string];
          await new prefs.WebPreferences().set(key, value);
        },
        { base: setUpUrl, token: access, cache: cached },
      );
    } finally {
      await page.close();
    }
  };
}
