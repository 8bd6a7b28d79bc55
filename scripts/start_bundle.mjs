// What the built app loads at start: the entry, its preloaded chunks and its style sheets, as the
// built index.html names them, and their gzip sizes. Fonts and lazily loaded chunks are not in it.
// Shared by the bundle report (the budget of `npm test`) and the benchmark.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The largest start bundle allowed, in KB of gzip. */
export const startBudgetKb = 150;

/** The files index.html of `dist` loads at start, relative to `dist`, sorted. */
export function startFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!url || /^[a-z]+:/i.test(url)) continue;
    const isScript = tag.startsWith('<script');
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1] ?? '';
    if (isScript || rel === 'modulepreload' || rel === 'stylesheet') files.add(url.replace(/^\//, ''));
  }
  return [...files].sort();
}

/** The scripts and style sheets under assets/ that are not loaded at start. */
export function lazyFiles(dist, start = startFiles(dist)) {
  return readdirSync(join(dist, 'assets'))
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => `assets/${f}`)
    .filter((f) => !start.includes(f));
}

/** The gzip size (level 9) of a file of `dist`, in bytes. */
export function gzipBytes(dist, file) {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
}
