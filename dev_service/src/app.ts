import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { ServiceContext } from './context.ts';
import type { Realm } from './db/database.ts';
import { apiBase, isApiRequest, isUploadPath, refreshPaths } from './http/api_paths.ts';
import { injectFaults } from './http/inject_faults.ts';
import { answerError, jsonCharset } from './http/json_answers.ts';
import { recordRequests } from './http/record_requests.ts';
import { offerPage, policyPage } from './pages/legal_pages.ts';
import { apiRoutes } from './routes/api_routes.ts';
import { appRoutes } from './routes/app_routes.ts';
import { devRoutes } from './routes/dev_routes.ts';
import { fileRoutes } from './routes/file_routes.ts';
import { operatorRoutes } from './routes/operator_routes.ts';

/** The Vite dev server (any local port) and the Android app's WebView. */
export function isAppOrigin(origin: string): boolean {
  return origin === 'https://localhost' || /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/.test(origin);
}

const _realms: Realm[] = ['main', 'stage'];

/** The HTTP application: both APIs, the refresh request, files, pages, the console, the test API and the app. */
export function createApp(context: ServiceContext): Hono {
  const app = new Hono();
  app.onError(answerError);
  app.notFound((c) => c.json({ detail: 'Не найдено' }, 404));
  app.use('*', jsonCharset());

  const allowCors = cors({
    origin: (origin) => (isAppOrigin(origin) ? origin : null),
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    allowHeaders: ['Content-Type', 'Accept', 'Authorization'],
    maxAge: 600,
  });
  const limitJson = bodyLimit({
    maxSize: 1024 * 1024,
    onError: (c) => c.json({ detail: 'Слишком большой запрос' }, 413),
  });
  app.use('*', (c, next) =>
    isApiRequest(c.req.method, new URL(c.req.url).pathname) ? allowCors(c, next) : next(),
  );
  app.use('*', (c, next) => {
    const path = new URL(c.req.url).pathname;
    return isApiRequest(c.req.method, path) && !isUploadPath(path) ? limitJson(c, next) : next();
  });
  if (context.options.dev) {
    app.use('*', recordRequests(context.requests));
    app.use('*', injectFaults(context.faults));
  }

  for (const realm of _realms) {
    app.route(apiBase[realm], apiRoutes(context, realm));
    app.all(`${apiBase[realm]}/*`, (c) => c.json({ detail: 'Не найдено' }, 404));
    // Nothing hands out refresh tokens, so every refresh is refused.
    for (const path of refreshPaths[realm]) {
      app.post(path, (c) => c.json({ detail: 'Сессия истекла, войдите снова' }, 401));
    }
  }

  if (context.options.dev) app.route('/dev', devRoutes(context));
  else app.all('/dev/*', (c) => c.json({ detail: 'Не найдено' }, 404));
  app.route('/operator', operatorRoutes(context));
  app.get('/legal/offer', (c) => c.html(offerPage()));
  app.get('/legal/policy', (c) => c.html(policyPage()));
  fileRoutes(app, context);
  appRoutes(app, context.options.appDir);
  return app;
}
