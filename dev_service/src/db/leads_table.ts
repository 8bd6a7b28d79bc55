import type { JsonObject } from '../domain/json.ts';
import { randomToken } from '../domain/tokens.ts';
import type { Db, Realm } from './database.ts';

/** One stored lead: the indexed columns and the record's members as they will be answered. */
export interface LeadRow {
  id: number;
  realm: Realm;
  phone: string;
  linkToken: string;
  createdAt: number;
  linkCreatedAt: number;
  members: JsonObject;
}

interface _Row {
  id: number;
  realm: Realm;
  phone: string;
  link_token: string;
  created_at: number;
  link_created_at: number;
  members: string;
}

function _fromRow(row: _Row): LeadRow {
  return {
    id: row.id,
    realm: row.realm,
    phone: row.phone,
    linkToken: row.link_token,
    createdAt: row.created_at,
    linkCreatedAt: row.link_created_at,
    members: JSON.parse(row.members) as JsonObject,
  };
}

export interface NewLeadRow {
  realm: Realm;
  phone: string;
  createdAt: number;
  linkCreatedAt?: number;
  /** Called with the new id to give the first members (so that they may name the id). */
  members: (id: number) => JsonObject;
}

export class LeadsTable {
  constructor(private readonly db: Db) {}

  insert(lead: NewLeadRow): LeadRow {
    const create = this.db.transaction(() => {
      const result = this.db
        .prepare(
          "INSERT INTO leads (realm, phone, link_token, created_at, link_created_at, members) VALUES (?, ?, ?, ?, ?, '{}')",
        )
        .run(lead.realm, lead.phone, randomToken(16), lead.createdAt, lead.linkCreatedAt ?? lead.createdAt);
      const id = Number(result.lastInsertRowid);
      this.replaceMembers(id, lead.members(id));
      return id;
    });
    const row = this.byId(create());
    if (!row) throw new Error('lead vanished after insert');
    return row;
  }

  byId(id: number): LeadRow | null {
    const row = this.db.prepare('SELECT * FROM leads WHERE id = ?').get(id) as _Row | undefined;
    return row ? _fromRow(row) : null;
  }

  byToken(realm: Realm, token: string): LeadRow | null {
    const row = this.db.prepare('SELECT * FROM leads WHERE realm = ? AND link_token = ?').get(realm, token) as
      | _Row
      | undefined;
    return row ? _fromRow(row) : null;
  }

  /** A customer's leads, newest first. */
  ofPhone(realm: Realm, phone: string): LeadRow[] {
    const rows = this.db
      .prepare('SELECT * FROM leads WHERE realm = ? AND phone = ? ORDER BY created_at DESC, id DESC')
      .all(realm, phone) as _Row[];
    return rows.map(_fromRow);
  }

  /** Every lead of both data sets, newest first. */
  all(): LeadRow[] {
    const rows = this.db.prepare('SELECT * FROM leads ORDER BY created_at DESC, id DESC').all() as _Row[];
    return rows.map(_fromRow);
  }

  count(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM leads').get() as { n: number }).n;
  }

  replaceMembers(id: number, members: JsonObject): void {
    this.db.prepare('UPDATE leads SET members = ? WHERE id = ?').run(JSON.stringify(members), id);
  }

  setLinkCreatedAt(id: number, at: number): void {
    this.db.prepare('UPDATE leads SET link_created_at = ? WHERE id = ?').run(at, id);
  }
}
