import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import type { ServiceOptions } from './options.ts';

/** The HTTP application: the API under /api/v2/ and the built client at "/". */
export function createApp(options: ServiceOptions): Hono {
  const app = new Hono();

  app.get('/api/v2/app/version', (c) =>
    c.json({
      offer_url: `${new URL(c.req.url).origin}/terms/`,
      policy_url: `${new URL(c.req.url).origin}/policy/`,
    }),
  );
  app.all('/api/*', (c) => c.json({ detail: 'Не найдено' }, 404));

  app.use('/*', serveStatic({ root: options.appDir }));
  // Every other path opens the app, so that /c/…, /lead/… and /home work on reload.
  app.get('*', (c) => {
    const index = join(options.appDir, 'index.html');
    if (!existsSync(index)) return c.text('The client is not built: run npm run build', 503);
    return c.html(readFileSync(index, 'utf8'));
  });
  return app;
}
