import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lazyFiles, startFiles } from '../start_bundle.mjs';

let dist: string;

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'tarvik-dist-'));
  mkdirSync(join(dist, 'assets'));
});
afterEach(() => {
  rmSync(dist, { recursive: true, force: true });
});

function built(html: string, assets: string[]): void {
  writeFileSync(join(dist, 'index.html'), html);
  for (const file of assets) writeFileSync(join(dist, 'assets', file), `/* ${file} */ ${'x'.repeat(200)}`);
}

describe('the start bundle of a build', () => {
  it('counts the entry, its preloaded chunks and style sheets, not fonts, icons or other sites', () => {
    built(
      `<!doctype html><html><head>
        <script type="module" crossorigin src="/assets/index-A.js"></script>
        <link rel="modulepreload" crossorigin href="/assets/runtime-B.js">
        <link rel="stylesheet" crossorigin href="/assets/index-C.css">
        <link rel="preload" as="font" type="font/woff2" href="/assets/face-D.woff2" crossorigin>
        <link rel="icon" href="/favicon.svg">
        <link rel="manifest" href="/manifest.webmanifest">
        <script src="https://example.com/tag.js"></script>
        <script id="registerSW" src="/registerSW.js"></script>
      </head><body></body></html>`,
      ['index-A.js', 'runtime-B.js', 'index-C.css', 'login-E.js', 'login-F.css', 'face-D.woff2'],
    );

    const start = startFiles(dist);

    expect(start).toEqual([
      'assets/index-A.js',
      'assets/index-C.css',
      'assets/runtime-B.js',
      'registerSW.js',
    ]);
    expect(lazyFiles(dist, start)).toEqual(['assets/login-E.js', 'assets/login-F.css']);
  });
});
