import type { MiddlewareHandler } from 'hono';
import type { Json } from '../domain/json.ts';
import { isApiRequest } from './api_paths.ts';
import { bodyOfText, maskAuthorization, type RequestLog } from './request_log.ts';

function _multipartParts(form: FormData): Json {
  const parts: Json[] = [];
  form.forEach((value, name) => {
    if (typeof value === 'string') parts.push({ name, value });
    else parts.push({ name, filename: value.name, type: value.type, size: value.size });
  });
  return { $multipart: parts };
}

/** Records every request to the API, in the order they arrive. */
export function recordRequests(log: RequestLog): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (!isApiRequest(c.req.method, url.pathname)) return next();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name] = name === 'authorization' ? maskAuthorization(value) : value;
    });
    const multipart = (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/');
    const entry = log.add({
      at: new Date().toISOString(),
      method: c.req.method,
      path: url.pathname + url.search,
      headers,
      authorization: c.req.raw.headers.has('authorization'),
      body: multipart ? { $multipart: [] } : null,
    });
    if (!multipart && c.req.raw.body) entry.body = bodyOfText(await c.req.text());
    await next();
    const form = c.req.bodyCache.formData;
    if (multipart && form) entry.body = _multipartParts(await form);
  };
}
