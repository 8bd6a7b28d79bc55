import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { demoAssetsDir, type ServiceContext } from '../context.ts';

const _demoTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

function _typeOfName(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : (_demoTypes[name.slice(dot)] ?? null);
}

/** Uploaded photos under /files/<token>, the demo pictures under /files/demo/<name>. */
export function fileRoutes(app: Hono, context: ServiceContext): void {
  const demoFiles = new Set(existsSync(demoAssetsDir) ? readdirSync(demoAssetsDir) : []);
  const headers = (type: string) => ({
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'public, max-age=3600',
  });

  app.get('/files/demo/:name', (c) => {
    const name = c.req.param('name');
    const type = _typeOfName(name);
    if (!demoFiles.has(name) || !type) return c.json({ detail: 'Файл не найден' }, 404);
    return c.body(readFileSync(join(demoAssetsDir, name)), 200, headers(type));
  });

  app.get('/files/:token', (c) => {
    const token = c.req.param('token');
    const upload = /^[A-Za-z0-9_-]{8,64}$/.test(token) ? context.uploads.byToken(token) : null;
    const path = upload ? join(context.uploadsDir, upload.token) : null;
    if (!upload || !path || !existsSync(path)) return c.json({ detail: 'Файл не найден' }, 404);
    return c.body(readFileSync(path), 200, headers(upload.contentType));
  });
}
