import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono, MiddlewareHandler } from 'hono';
import { withAppPagePolicy } from '../http/app_page_policy.ts';

/** Where the build puts its hashed files; a missing one is a 404, never the index. */
const _assets = '/assets/';

/**
 * The built app at "/", every other path falling back to its index (so "/c/…" and "/home" open
 * it), except under the built assets: a file missing there (an old chunk after a new build) is a
 * 404, which the app can tell from code that does not run. Every answer here carries the app's
 * Content-Security-Policy.
 */
export function appRoutes(app: Hono, appDir: string): void {
  let files: MiddlewareHandler | null = null;
  app.use('/*', withAppPagePolicy());
  app.use('/*', async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    // Made on first use: the app may be built after the service started.
    if (!files && existsSync(appDir)) files = serveStatic({ root: appDir });
    return files ? files(c, next) : next();
  });
  app.get('*', (c) => {
    if (c.req.path.startsWith(_assets)) {
      return c.text('Файл не найден', 404, { 'Cache-Control': 'no-store' });
    }
    const index = join(appDir, 'index.html');
    if (!existsSync(index)) {
      return c.text('Приложение не собрано: выполните npm run build', 503, {
        'Content-Type': 'text/plain; charset=utf-8',
      });
    }
    return c.html(readFileSync(index, 'utf8'), 200, { 'Cache-Control': 'no-cache' });
  });
}
