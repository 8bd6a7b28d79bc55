import type { Context } from 'hono';
import type { ServiceContext } from '../context.ts';
import type { Realm } from '../db/database.ts';
import { failure } from './api_failure.ts';

/** The phone of the signed-in customer, from the bearer token; 401 without a valid one. */
export function signedInPhone(c: Context, context: ServiceContext, realm: Realm): string {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  const phone = match?.[1] ? context.customers.phoneOfToken(realm, match[1], context.now()) : null;
  if (!phone) throw failure(401, 'Войдите, чтобы продолжить');
  return phone;
}

/** The request's origin: its scheme and Host, so that links work on any port. */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}
