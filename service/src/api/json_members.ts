import type { Json, JsonObject } from './json.ts';

// Readers of one member of a decoded JSON object. A missing member, null, or a value of another
// JSON type gives null (or an empty list), so odd data never reaches a caller as a crash.

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textOf(object: JsonObject, key: string): string | null {
  const value = Object.hasOwn(object, key) ? object[key] : undefined;
  return typeof value === 'string' ? value : null;
}

/** A finite number (JSON such as 1e400 decodes to Infinity, which counts as absent). */
export function numberOf(object: JsonObject, key: string): number | null {
  const value = Object.hasOwn(object, key) ? object[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A text, or a number written as text. */
export function textOrNumberOf(object: JsonObject, key: string): string | null {
  const number = numberOf(object, key);
  return number === null ? textOf(object, key) : String(number);
}

export function booleanOf(object: JsonObject, key: string): boolean | null {
  const value = Object.hasOwn(object, key) ? object[key] : undefined;
  return typeof value === 'boolean' ? value : null;
}

export function objectOf(object: JsonObject, key: string): JsonObject | null {
  const value = Object.hasOwn(object, key) ? object[key] : undefined;
  return isJsonObject(value) ? value : null;
}

/** The object items of a list member; items of other types are dropped. */
export function objectsOf(object: JsonObject, key: string): JsonObject[] {
  const value = Object.hasOwn(object, key) ? object[key] : undefined;
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}
