import { Api } from '@tarvik/service/api';
import type { PreferencesStore } from '../../src/core/platform/preferences.ts';
import type { SecureStore } from '../../src/core/platform/secure_store.ts';

/** An Api over the given stores that talks to `baseUrl`, with short time limits. */
export function makeApi(baseUrl: string, prefs: PreferencesStore, secure: SecureStore): Api {
  return new Api({ baseUrl, prefs, secure, timeouts: { request: 2_000, refresh: 2_000, upload: 2_000 } });
}
