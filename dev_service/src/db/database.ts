import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** The two data sets: the main API and the staging one under "/stage". */
export type Realm = 'main' | 'stage';

const schema = `
CREATE TABLE IF NOT EXISTS customers (
  realm TEXT NOT NULL,
  phone TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (realm, phone)
);
CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY,
  realm TEXT NOT NULL,
  phone TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS otp_codes (
  id INTEGER PRIMARY KEY,
  realm TEXT NOT NULL,
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS otp_codes_by_phone ON otp_codes (realm, phone, created_at);
CREATE TABLE IF NOT EXISTS leads (
  id INTEGER PRIMARY KEY,
  realm TEXT NOT NULL,
  phone TEXT NOT NULL,
  link_token TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  link_created_at INTEGER NOT NULL,
  members TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS leads_by_phone ON leads (realm, phone, created_at);
CREATE TABLE IF NOT EXISTS uploads (
  token TEXT PRIMARY KEY,
  realm TEXT NOT NULL,
  phone TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE IF NOT EXISTS devices (
  realm TEXT NOT NULL,
  phone TEXT NOT NULL,
  fcm_token TEXT NOT NULL,
  platform TEXT,
  app_version TEXT,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (realm, phone, fcm_token)
);
`;

/** Opens the database (a file, created with its folder when missing, or memory) and makes the tables. */
export function openDatabase(path: string | null): Db {
  if (path !== null) mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path ?? ':memory:');
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  _addMissingColumns(db);
  return db;
}

/** Columns added after a database file may have been made: added to an older file as it opens. */
const _laterColumns: [table: string, column: string, type: string][] = [['uploads', 'used_at', 'INTEGER']];

function _addMissingColumns(db: Db): void {
  for (const [table, column, type] of _laterColumns) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((each) => each.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
}

/** Deletes every row of every table. */
export function clearDatabase(db: Db): void {
  db.exec(
    'DELETE FROM customers; DELETE FROM access_tokens; DELETE FROM otp_codes; DELETE FROM leads; DELETE FROM uploads; DELETE FROM devices;',
  );
}
