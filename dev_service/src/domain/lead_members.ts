import { isJsonObject, type Json, type JsonObject } from './json.ts';

// Small readers of stored lead members; odd values (set by tests) count as absent.

export function textMember(members: JsonObject, name: string): string | null {
  const value = members[name];
  return typeof value === 'string' ? value : null;
}

export function numberMember(members: JsonObject, name: string): number | null {
  const value = members[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function objectItems(members: JsonObject, name: string): JsonObject[] {
  const value = members[name];
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A copy of the members without the given names. */
export function withoutMembers(members: JsonObject, ...names: string[]): JsonObject {
  const copy: JsonObject = { ...members };
  for (const name of names) delete copy[name];
  return copy;
}

/**
 * "final_amount" after the extras changed: the price plus the approved extras, or no final
 * amount while no extra is approved.
 */
export function withFinalAmount(members: JsonObject): JsonObject {
  const extras = Array.isArray(members.extras) ? members.extras : [];
  let extrasSum = 0;
  let approved = 0;
  for (const item of extras as Json[]) {
    if (!isJsonObject(item) || item.status !== 'approved') continue;
    approved++;
    if (typeof item.price === 'number' && Number.isFinite(item.price)) extrasSum += item.price;
  }
  if (approved === 0) return withoutMembers(members, 'final_amount');
  return { ...members, final_amount: (numberMember(members, 'price_client') ?? 0) + extrasSum };
}
