import type { Json } from './json.ts';

/** The JSON value of an answer body: bytes read as UTF-8 whatever the declared charset; empty or unreadable gives {}. */
export function decodeJson(bytes: Uint8Array): Json {
  if (bytes.length === 0) return {};
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as Json;
  } catch {
    return {};
  }
}
