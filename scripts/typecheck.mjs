// Type-checks every workspace with tsc --noEmit.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const projects = ['service', 'ui_kit', 'client', 'dev_service', 'e2e', 'tsconfig.scripts.json'];
const tsc = join(root, 'node_modules/.bin/tsc');
let failed = 0;
for (const project of projects) {
  const result = spawnSync(tsc, ['--noEmit', '-p', project], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`typecheck failed: ${project}`);
    failed++;
  }
}
process.exit(failed ? 1 : 0);
