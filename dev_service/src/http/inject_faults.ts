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

const _slowPieces = 8;

/**
 * The answer the route gave, with its body spoilt: its headers (the length of the whole body
 * included) and then, by the fault, nothing more, half the body and a closed connection, or the body
 * in pieces that take their time. The route has done its work, as a service whose answer is lost on
 * the way would have.
 */
async function _spoilBody(
  answer: Response,
  kind: 'stall' | 'cut' | 'slow',
  pieceMs: number,
  closeConnection: () => void,
): Promise<Response> {
  const bytes = new Uint8Array(await answer.arrayBuffer());
  const headers = new Headers(answer.headers);
  headers.set('Content-Length', String(bytes.length));
  let timer: NodeJS.Timeout | undefined;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      if (kind === 'stall') return;
      if (kind === 'cut') {
        controller.enqueue(bytes.subarray(0, Math.floor(bytes.length / 2)));
        timer = setTimeout(closeConnection, 50);
        return;
      }
      const size = Math.ceil(bytes.length / _slowPieces);
      let at = 0;
      const next = () => {
        controller.enqueue(bytes.subarray(at, at + size));
        at += size;
        if (at >= bytes.length) controller.close();
        else timer = setTimeout(next, pieceMs);
      };
      next();
    },
    cancel() {
      clearTimeout(timer);
    },
  });
  return new Response(body, { status: answer.status, headers });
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
      case 'stall':
      case 'cut':
      case 'slow':
        await next();
        c.res = await _spoilBody(c.res, fault.kind, fault.delayMs, () => c.env?.outgoing.destroy());
        return;
      case 'drop': {
        const closed = _closed(c);
        c.env?.incoming.socket.destroy();
        await closed;
        return c.body(null, 503);
      }
    }
  };
}
