// Prints the gzip size of the JavaScript and CSS that the built app loads at start
// (the entry, its preloaded chunks and its style sheets) and fails above the budget.
// Fonts and lazily loaded chunks are listed apart and not counted.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'client/dist');
const indexPath = join(dist, 'index.html');
if (!existsSync(indexPath)) {
  console.error('bundle report: client/dist/index.html is missing; build the client first');
  process.exit(1);
}

const html = readFileSync(indexPath, 'utf8');
const startFiles = new Set();
for (const match of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
  const tag = match[0];
  const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
  if (!url || /^[a-z]+:/i.test(url)) continue;
  const isScript = tag.startsWith('<script');
  const rel = /\brel="([^"]+)"/.exec(tag)?.[1] ?? '';
  if (isScript || rel === 'modulepreload' || rel === 'stylesheet') startFiles.add(url.replace(/^\//, ''));
}

const gz = (path) => gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

let total = 0;
console.log('Start bundle (gzip):');
for (const file of [...startFiles].sort()) {
  const size = gz(file);
  total += size;
  console.log(`  ${file.padEnd(48)} ${kb(size).padStart(10)}`);
}
const lazy = readdirSync(join(dist, 'assets')).filter(
  (f) => /\.(js|css)$/.test(f) && !startFiles.has(`assets/${f}`),
);
const lazyTotal = lazy.reduce((sum, f) => sum + gz(`assets/${f}`), 0);
console.log(`  total at start ${kb(total).padStart(43)}  (budget ${BUDGET_KB} KB)`);
console.log(`  loaded later: ${lazy.length} files, ${kb(lazyTotal)}`);
if (total > BUDGET_KB * 1024) {
  console.error(`bundle report: the start bundle is ${kb(total)}, over the budget of ${BUDGET_KB} KB`);
  process.exit(1);
}
