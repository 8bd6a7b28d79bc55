import type { Context } from 'hono';
import type { ServiceContext } from '../context.ts';
import type { Realm } from '../db/database.ts';
import { failure } from './api_failure.ts';

/** The token of an "Authorization: Bearer …" header; null without the header, "" for another form. */
function _bearerToken(c: Context): string | null {
  const header = c.req.header('authorization');
  if (header === undefined) return null;
  return /^Bearer\s+(\S+)\s*$/i.exec(header)?.[1] ?? '';
}

/** The phone of the signed-in customer, from the bearer token; 401 without a valid one. */
export function signedInPhone(c: Context, context: ServiceContext, realm: Realm): string {
  const phone = askingPhone(c, context, realm);
  if (phone === null) throw failure(401, 'Войдите, чтобы продолжить');
  return phone;
}

/**
 * Who asks, where signing in is optional: the signed-in customer's phone, or null when the request
 * carries no Authorization header; 401 for a header whose token is not valid (the app then ends
 * its session).
 */
export function askingPhone(c: Context, context: ServiceContext, realm: Realm): string | null {
  const token = _bearerToken(c);
  if (token === null) return null;
  const phone = token === '' ? null : context.customers.phoneOfToken(realm, token, context.now());
  if (!phone) throw failure(401, 'Войдите, чтобы продолжить');
  return phone;
}

/** The phone and data set of a valid bearer token in either data set; null without one. */
export function bearerCustomer(c: Context, context: ServiceContext): { realm: Realm; phone: string } | null {
  const token = _bearerToken(c);
  if (!token) return null;
  for (const realm of ['main', 'stage'] as const) {
    const phone = context.customers.phoneOfToken(realm, token, context.now());
    if (phone) return { realm, phone };
  }
  return null;
}

/** The request's origin: its scheme and Host, so that links work on any port. */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}
