import type { Context, MiddlewareHandler } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { ApiFailure } from './api_failure.ts';

/** Every JSON answer says that it is UTF-8. */
export function jsonCharset(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const type = c.res.headers.get('content-type');
    if (type?.startsWith('application/json') && !type.includes('charset')) {
      c.res.headers.set('content-type', 'application/json; charset=utf-8');
    }
  };
}

/** Errors become JSON objects with "detail". */
export function answerError(error: Error, c: Context): Response {
  if (error instanceof ApiFailure) return c.json(error.body, error.status);
  if (error instanceof HTTPException) {
    return c.json(
      { detail: error.status === 413 ? 'Слишком большой запрос' : 'Ошибка запроса' },
      error.status,
    );
  }
  return c.json({ detail: 'Внутренняя ошибка сервиса' }, 500);
}
