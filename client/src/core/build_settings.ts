// Settings compiled into the app, read from Vite env variables at build time.
import { webLinkSetting } from './web_link_setting.ts';

const env = import.meta.env;

/**
 * The service's base URL, scheme and host without a trailing slash. A web build without
 * VITE_TARVIK_BASE_URL talks to the origin that served it (the dev service does both).
 */
function readBaseUrl(): string {
  const configured = (env.VITE_TARVIK_BASE_URL ?? '').trim();
  const url = configured || (globalThis.location?.origin ?? 'http://localhost:8787');
  return url.replace(/\/+$/, '');
}

/**
 * Whether a web build takes its push messages from the dev service's event stream: on under
 * Vite's dev server and in the builds of `npm start` and `npm test` (VITE_TARVIK_DEV_PUSH=1), off
 * in a plain production build, which has no push messaging on the web. A constant of its own, so
 * that a build without it leaves the dev-service code out.
 */
export const devPushBuild: boolean = import.meta.env.DEV || import.meta.env.VITE_TARVIK_DEV_PUSH === '1';

export const buildSettings = {
  baseUrl: readBaseUrl(),
  /** Display form: "+7 " then groups 3, 3, 2, 2 joined by a space, a hyphen and a hyphen. */
  supportPhone: env.VITE_TARVIK_SUPPORT_PHONE || '+7 800 555-35-35',
  /** The support chat (a Telegram link); a configured value that is not an http(s) URL is ignored. */
  supportChatUrl: webLinkSetting(env.VITE_TARVIK_SUPPORT_CHAT, 'https://t.me/tarvik_help'),
  uploadPath: '/api/v2/uploads',
  appVersion: __APP_VERSION__,
  buildNumber: env.VITE_TARVIK_BUILD_NUMBER || '1',
} as const;
