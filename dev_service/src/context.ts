import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CodesTable } from './db/codes_table.ts';
import { CustomersTable } from './db/customers_table.ts';
import { type Db, openDatabase } from './db/database.ts';
import { DevicesTable } from './db/devices_table.ts';
import { LeadsTable } from './db/leads_table.ts';
import { UploadsTable } from './db/uploads_table.ts';
import { randomToken } from './domain/tokens.ts';
import { FaultBook } from './http/fault_book.ts';
import { PushStreams } from './http/push_streams.ts';
import { RequestLog } from './http/request_log.ts';
import type { ServiceOptions } from './options.ts';

const serviceRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The database file used when neither --db nor --memory is given. */
export const defaultDbPath = join(serviceRoot, 'data', 'tarvik.sqlite');
/** Pictures of the demo data, served under /files/demo/. */
export const demoAssetsDir = join(serviceRoot, 'assets', 'demo');

/** Everything the routes share. */
export interface ServiceContext {
  options: ServiceOptions;
  db: Db;
  customers: CustomersTable;
  codes: CodesTable;
  leads: LeadsTable;
  uploads: UploadsTable;
  devices: DevicesTable;
  /** The folder holding uploaded photos, one file per upload token. */
  uploadsDir: string;
  requests: RequestLog;
  faults: FaultBook;
  /** The event streams of the app's web build, by device token. */
  pushStreams: PushStreams;
  /** Made anew at each start; the console's forms carry it, which a page of another site cannot. */
  consoleToken: string;
  /** The clock, in milliseconds; tests may move it. */
  now: () => number;
}

export function createContext(options: ServiceOptions, now: () => number = Date.now): ServiceContext {
  const dbPath = options.memory ? null : (options.db ?? defaultDbPath);
  let uploadsDir: string;
  if (dbPath === null) {
    uploadsDir = mkdtempSync(join(tmpdir(), 'tarvik-uploads-'));
  } else {
    uploadsDir = join(dirname(dbPath), 'uploads');
    mkdirSync(uploadsDir, { recursive: true });
  }
  const db = openDatabase(dbPath);
  return {
    options,
    db,
    customers: new CustomersTable(db),
    codes: new CodesTable(db),
    leads: new LeadsTable(db),
    uploads: new UploadsTable(db),
    devices: new DevicesTable(db),
    uploadsDir,
    requests: new RequestLog(),
    faults: new FaultBook(),
    pushStreams: new PushStreams(),
    consoleToken: randomToken(24),
    now,
  };
}

/** Closes the database; the photos of an in-memory service go with it. */
export function disposeContext(context: ServiceContext): void {
  context.db.close();
  if (context.options.memory) rmSync(context.uploadsDir, { recursive: true, force: true });
}
