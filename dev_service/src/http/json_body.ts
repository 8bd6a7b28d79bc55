import type { Context } from 'hono';
import { isJsonObject, type JsonObject } from '../domain/json.ts';
import { fieldFailure } from './api_failure.ts';

/** The request's body as a JSON object; anything else is a 422. */
export async function readJsonObject(c: Context): Promise<JsonObject> {
  return _parse(await c.req.text());
}

/** Like `readJsonObject`, with an empty body taken as an empty object. */
export async function readOptionalJsonObject(c: Context): Promise<JsonObject> {
  const text = await c.req.text();
  return text.trim() === '' ? {} : _parse(text);
}

function _parse(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw fieldFailure('', 'Тело запроса должно быть объектом JSON');
  }
  if (!isJsonObject(value)) throw fieldFailure('', 'Тело запроса должно быть объектом JSON');
  return value;
}
