import type { Json } from './json.ts';

/**
 * The JSON value of an answer body, its bytes read as UTF-8 whatever the declared charset; an
 * empty body gives {}. Undefined when the body is not JSON (or not UTF-8).
 */
export function decodeJson(bytes: Uint8Array): Json | undefined {
  if (bytes.length === 0) return {};
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as Json;
  } catch {
    return undefined;
  }
}
