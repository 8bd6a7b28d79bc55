import type { HttpBindings } from '@hono/node-server';
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';
import { isApiRequest } from './api_paths.ts';
import type { FaultBook } from './fault_book.ts';

type _Env = { Bindings: HttpBindings };

/** Resolves when the connection of the request is closed (by the client or by shutdown). */
function _closed(c: Context<_Env>): Promise<void> {
  const outgoing = c.env?.outgoing;
  return new Promise((resolve) => {
    if (!outgoing || outgoing.destroyed) return resolve();
    outgoing.once('close', () => resolve());
  });
}

function _bodiless(status: number): boolean {
  return status === 204 || status === 205 || status === 304;
}

/** Plays the planned faults on the API requests they match. */
export function injectFaults(book: FaultBook): MiddlewareHandler<_Env> {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (!isApiRequest(c.req.method, path) || c.req.method === 'OPTIONS') return next();
    const fault = book.take(c.req.method, path);
    if (!fault) return next();
    switch (fault.kind) {
      case 'status':
        if (_bodiless(fault.status)) return c.body(null, fault.status as StatusCode);
        return c.json(fault.body, fault.status as ContentfulStatusCode);
      case 'garbage':
        return c.body(String(fault.body), fault.status as ContentfulStatusCode, {
          'Content-Type': 'text/html; charset=utf-8',
        });
      case 'delay': {
        const closed = _closed(c);
        let timer: NodeJS.Timeout | undefined;
        await Promise.race([closed, new Promise((resolve) => (timer = setTimeout(resolve, fault.delayMs)))]);
        clearTimeout(timer);
        return next();
      }
      case 'hang':
        // No answer: the connection stays open until the client gives up or the service stops.
        await _closed(c);
        return c.body(null, 503);
      case 'drop': {
        const closed = _closed(c);
        c.env?.incoming.socket.destroy();
        await closed;
        return c.body(null, 503);
      }
    }
  };
}
