import type { MiddlewareHandler } from 'hono';

/**
 * The Content-Security-Policy of the app's pages here. The app, the API and the photos (/files/)
 * share this origin, so the app may load and call nothing but 'self'; blob: for the previews of
 * photos picked on the phone; no other site may frame it.
 */
export const appPagePolicy = [
  `default-src 'self'`,
  `script-src 'self'`,
  `style-src 'self'`,
  `font-src 'self'`,
  `img-src 'self' blob:`,
  `connect-src 'self'`,
  `manifest-src 'self'`,
  `worker-src 'self'`,
  `object-src 'none'`,
  `base-uri 'none'`,
  `form-action 'self'`,
  `frame-ancestors 'none'`,
].join('; ');

/** Puts the app's policy on the answers of the app's files and pages (its service worker's included). */
export function withAppPagePolicy(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    c.res.headers.set('Content-Security-Policy', appPagePolicy);
  };
}
