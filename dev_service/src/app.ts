import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { ServiceContext } from './context.ts';
import type { Realm } from './db/database.ts';
import { onlyApiBodyTypes } from './http/api_body_types.ts';
import { apiBase, isApiRequest, isUploadPath, refreshPaths } from './http/api_paths.ts';
import { originOf } from './http/bearer.ts';
import { guardChanges } from './http/guard_changes.ts';
import { injectFaults } from './http/inject_faults.ts';
import { answerError, jsonCharset } from './http/json_answers.ts';
import { onlyKnownHosts } from './http/known_hosts.ts';
import { recordRequests } from './http/record_requests.ts';
import { offerPage, policyPage } from './pages/legal_pages.ts';
import { apiRoutes } from './routes/api_routes.ts';
import { appRoutes } from './routes/app_routes.ts';
import { assetLinksRoutes } from './routes/asset_links_routes.ts';
import { devRoutes } from './routes/dev_routes.ts';
import { fileRoutes } from './routes/file_routes.ts';
import { operatorRoutes } from './routes/operator_routes.ts';

/** The origins of the Android app's WebView: Capacitor's "https" scheme and its older default. */
const _webViewOrigins = ['https://localhost', 'capacitor://localhost'];

/** The app's own origin (the one the request came to, its Host already checked) or the Android app's. */
function _isAppOrigin(origin: string, c: Context): boolean {
  return origin === originOf(c) || _webViewOrigins.includes(origin);
}

const _realms: Realm[] = ['main', 'stage'];

/** The HTTP application: both APIs, the refresh request, files, pages, the console, the test API and the app. */
export function createApp(context: ServiceContext): Hono {
  const app = new Hono();
  app.onError(answerError);
  app.notFound((c) => c.json({ detail: 'Не найдено' }, 404));
  app.use('*', onlyKnownHosts(context.options.host));
  app.use('*', jsonCharset());

  const allowCors = cors({
    origin: (origin, c) => (_isAppOrigin(origin, c) ? origin : null),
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
  app.use('*', onlyApiBodyTypes());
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

  if (context.options.dev) {
    app.use('/dev/*', guardChanges());
    app.route('/dev', devRoutes(context));
  } else app.all('/dev/*', (c) => c.json({ detail: 'Не найдено' }, 404));
  app.use('/operator/*', guardChanges(context.consoleToken));
  app.route('/operator', operatorRoutes(context));
  app.get('/legal/offer', (c) => c.html(offerPage()));
  app.get('/legal/policy', (c) => c.html(policyPage()));
  fileRoutes(app, context);
  assetLinksRoutes(app);
  appRoutes(app, context.options.appDir);
  return app;
}
