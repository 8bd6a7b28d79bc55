import type { Db, Realm } from './database.ts';

/** A code is good for 5 minutes. */
export const codeLifetimeMs = 5 * 60 * 1000;
/** Wrong tries after which a code stops working. */
export const codeMaxFailures = 5;

export interface StoredCode {
  code: string;
  createdAt: number;
}

/** Sign-in codes: the newest code of a phone is the one that counts. */
export class CodesTable {
  constructor(private readonly db: Db) {}

  countSince(realm: Realm, phone: string, since: number): number {
    const row = this.db
      .prepare('SELECT COUNT(*) AS n FROM otp_codes WHERE realm = ? AND phone = ? AND created_at > ?')
      .get(realm, phone, since) as { n: number };
    return row.n;
  }

  store(realm: Realm, phone: string, code: string, now: number): void {
    this.db
      .prepare('INSERT INTO otp_codes (realm, phone, code, created_at) VALUES (?, ?, ?, ?)')
      .run(realm, phone, code, now);
  }

  last(realm: Realm, phone: string): StoredCode | null {
    const row = this.db
      .prepare(
        'SELECT code, created_at FROM otp_codes WHERE realm = ? AND phone = ? ORDER BY created_at DESC, id DESC LIMIT 1',
      )
      .get(realm, phone) as { code: string; created_at: number } | undefined;
    return row ? { code: row.code, createdAt: row.created_at } : null;
  }

  /**
   * Checks a code against the newest one of the phone. A good code is used up; a wrong one
   * counts against it, and after too many wrong tries it stops working.
   */
  consume(realm: Realm, phone: string, code: string, now: number): boolean {
    const row = this.db
      .prepare(
        'SELECT id, code, created_at, failed_attempts, used FROM otp_codes WHERE realm = ? AND phone = ? ORDER BY created_at DESC, id DESC LIMIT 1',
      )
      .get(realm, phone) as
      | { id: number; code: string; created_at: number; failed_attempts: number; used: number }
      | undefined;
    if (!row || row.used || row.failed_attempts >= codeMaxFailures) return false;
    if (now - row.created_at >= codeLifetimeMs) return false;
    if (row.code !== code) {
      this.db.prepare('UPDATE otp_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(row.id);
      return false;
    }
    this.db.prepare('UPDATE otp_codes SET used = 1 WHERE id = ?').run(row.id);
    return true;
  }
}
