// Prints the gzip size of the JavaScript and CSS that the built app loads at start
// (the entry, its preloaded chunks and its style sheets) and fails above the budget.
// Fonts and lazily loaded chunks are listed apart and not counted.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipBytes, lazyFiles, startBudgetKb, startFiles } from './start_bundle.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'client/dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('bundle report: client/dist/index.html is missing; build the client first');
  process.exit(1);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const start = startFiles(dist);
let total = 0;
console.log('Start bundle (gzip):');
for (const file of start) {
  const size = gzipBytes(dist, file);
  total += size;
  console.log(`  ${file.padEnd(48)} ${kb(size).padStart(10)}`);
}
const lazy = lazyFiles(dist, start);
const lazyTotal = lazy.reduce((sum, f) => sum + gzipBytes(dist, f), 0);
console.log(`  total at start ${kb(total).padStart(43)}  (budget ${startBudgetKb} KB)`);
console.log(`  loaded later: ${lazy.length} files, ${kb(lazyTotal)}`);
if (total > startBudgetKb * 1024) {
  console.error(`bundle report: the start bundle is ${kb(total)}, over the budget of ${startBudgetKb} KB`);
  process.exit(1);
}
