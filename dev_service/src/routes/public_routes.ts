import type { Hono } from 'hono';
import { works } from '../domain/works.ts';
import { originOf } from '../http/bearer.ts';

/** What the app reads without signing in: the works catalogue and the app settings. */
export function publicRoutes(api: Hono): void {
  api.get('/public/works', (c) => c.json({ items: works.map(({ name, service }) => ({ name, service })) }));

  api.get('/app/version', (c) => {
    const origin = originOf(c);
    return c.json({
      offer_url: `${origin}/legal/offer`,
      policy_url: `${origin}/legal/policy`,
    });
  });
}
