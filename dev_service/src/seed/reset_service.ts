import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { ServiceContext } from '../context.ts';
import { clearDatabase } from '../db/database.ts';
import { seedDemo } from './demo_seed.ts';

/** Empties both data sets, the photos, the recorded requests and the planned faults. */
export function resetService(context: ServiceContext, withDemo: boolean): void {
  clearDatabase(context.db);
  for (const name of readdirSync(context.uploadsDir)) rmSync(join(context.uploadsDir, name), { force: true });
  context.requests.clear();
  context.faults.clear();
  if (withDemo) seedDemo(context);
}
