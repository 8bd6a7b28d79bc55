import type { Db, Realm } from './database.ts';

export interface UploadRow {
  token: string;
  realm: Realm;
  phone: string;
  contentType: string;
  size: number;
  /** When a new lead took the photo; null while it is free. */
  usedAt?: number | null;
}

/** Uploaded photos; the bytes live on disk under the token's name. */
export class UploadsTable {
  constructor(private readonly db: Db) {}

  insert(upload: UploadRow, now: number): void {
    this.db
      .prepare(
        'INSERT INTO uploads (token, realm, phone, content_type, size, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(upload.token, upload.realm, upload.phone, upload.contentType, upload.size, now);
  }

  byToken(token: string): UploadRow | null {
    const row = this.db
      .prepare('SELECT token, realm, phone, content_type, size, used_at FROM uploads WHERE token = ?')
      .get(token) as
      | {
          token: string;
          realm: Realm;
          phone: string;
          content_type: string;
          size: number;
          used_at: number | null;
        }
      | undefined;
    if (!row) return null;
    return {
      token: row.token,
      realm: row.realm,
      phone: row.phone,
      contentType: row.content_type,
      size: row.size,
      usedAt: row.used_at,
    };
  }

  /** Marks the photos as taken by a new lead. */
  markUsed(tokens: readonly string[], now: number): void {
    const mark = this.db.prepare('UPDATE uploads SET used_at = ? WHERE token = ?');
    for (const token of tokens) mark.run(now, token);
  }
}
