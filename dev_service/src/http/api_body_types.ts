import type { MiddlewareHandler } from 'hono';
import { isApiRequest, isUploadPath } from './api_paths.ts';
import { declaresJson } from './guard_changes.ts';

const _reading = new Set(['GET', 'HEAD', 'OPTIONS']);

function _declaresMultipart(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() === 'multipart/form-data';
}

/**
 * The API's requests that change something take a JSON body, and the photo upload a multipart
 * one: a page of another site may post a form or text/plain here without asking the browser
 * first, but never JSON, and it cannot add the token an upload needs. Anything else is a 415.
 */
export function onlyApiBodyTypes(): MiddlewareHandler {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (_reading.has(c.req.method) || !isApiRequest(c.req.method, path)) return next();
    if (isUploadPath(path)) {
      if (_declaresMultipart(c.req.header('content-type'))) return next();
      return c.json({ detail: 'Фото: нужно тело multipart/form-data с частью "file"' }, 415);
    }
    if (declaresJson(c)) return next();
    return c.json({ detail: 'Нужно тело JSON (Content-Type: application/json)' }, 415);
  };
}
