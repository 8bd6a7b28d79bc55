import { hashToken, randomToken } from '../domain/tokens.ts';
import type { Db, Realm } from './database.ts';

/** Seconds a sign-in lasts. */
export const accessLifetimeSeconds = 30 * 24 * 60 * 60;

/** Customers (by phone) and their access tokens, which are stored only as hashes. */
export class CustomersTable {
  constructor(private readonly db: Db) {}

  ensure(realm: Realm, phone: string, now: number): void {
    this.db
      .prepare('INSERT OR IGNORE INTO customers (realm, phone, created_at) VALUES (?, ?, ?)')
      .run(realm, phone, now);
  }

  /** Signs the customer in: a new random token, valid for 30 days. */
  issueToken(realm: Realm, phone: string, now: number): { access: string; expiresIn: number } {
    this.ensure(realm, phone, now);
    const access = randomToken(32);
    this.db
      .prepare('INSERT INTO access_tokens (token_hash, realm, phone, expires_at) VALUES (?, ?, ?, ?)')
      .run(hashToken(access), realm, phone, now + accessLifetimeSeconds * 1000);
    return { access, expiresIn: accessLifetimeSeconds };
  }

  /** The phone of the customer the token belongs to, or null for an unknown or expired token. */
  phoneOfToken(realm: Realm, token: string, now: number): string | null {
    const row = this.db
      .prepare('SELECT phone, expires_at FROM access_tokens WHERE token_hash = ? AND realm = ?')
      .get(hashToken(token), realm) as { phone: string; expires_at: number } | undefined;
    if (!row || row.expires_at <= now) return null;
    return row.phone;
  }
}
