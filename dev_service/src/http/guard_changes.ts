import { timingSafeEqual } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { originOf } from './bearer.ts';

const _reading = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The name of the hidden field that carries the console's token in its forms. */
export const formTokenField = '_token';

/** Whether the request declares a JSON body, which a page of another site cannot send here unasked. */
export function declaresJson(c: Context): boolean {
  const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
  return type === 'application/json';
}

function _same(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Guards the requests that change data. Refused: one sent by a page of another origin, and one
 * whose body is not JSON, unless `formToken` is given and the form carries it (the console's
 * own forms: a page of another site cannot read the token).
 */
export function guardChanges(formToken: string | null = null): MiddlewareHandler {
  return async (c, next) => {
    if (_reading.has(c.req.method)) return next();
    const origin = c.req.header('origin');
    if (origin !== undefined && origin !== originOf(c)) {
      return c.json({ detail: 'Запрос с чужой страницы отклонён' }, 403);
    }
    if (declaresJson(c)) return next();
    if (formToken === null) {
      return c.json({ detail: 'Нужно тело JSON (Content-Type: application/json)' }, 415);
    }
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    if (_same(form[formTokenField], formToken)) return next();
    return c.text('Форма устарела или пришла не со страницы пульта: откройте пульт заново', 403);
  };
}
