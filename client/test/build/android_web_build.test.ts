// Builds the app as the Android project takes it: no service worker and no manifest (the WebView
// serves the files itself), the policy as a meta tag ahead of every script and style sheet.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const clientDir = fileURLToPath(new URL('../../', import.meta.url));
let outDir = '';
let html = '';

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'tarvik-android-web-'));
  const saved = process.env.VITE_TARVIK_BASE_URL;
  process.env.VITE_TARVIK_BASE_URL = 'https://api.tarvik.ru';
  try {
    await build({
      root: clientDir,
      mode: 'android',
      logLevel: 'silent',
      // After the Android plugin, which names dist-android.
      plugins: [{ name: 'test-out-dir', config: () => ({ build: { outDir, emptyOutDir: true } }) }],
    });
  } finally {
    if (saved === undefined) delete process.env.VITE_TARVIK_BASE_URL;
    else process.env.VITE_TARVIK_BASE_URL = saved;
  }
  html = readFileSync(join(outDir, 'index.html'), 'utf8');
}, 60_000);

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
});

describe('the Android build', () => {
  it('has no service worker, registration, manifest or web icons', () => {
    const files = readdirSync(outDir);
    expect(files.filter((name) => /sw\.js$|workbox|registerSW|manifest|\.png$|\.ico$/i.test(name))).toEqual(
      [],
    );
    expect(existsSync(join(outDir, 'assets'))).toBe(true);
    expect(html).not.toMatch(/serviceWorker|registerSW|rel="manifest"/);
  });

  it('carries the policy with the service origin as a meta tag before any script or style sheet', () => {
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    expect(meta?.[1]).toContain("connect-src 'self' https://api.tarvik.ru");
    expect(meta?.[1]).not.toContain('frame-ancestors');
    const position = meta?.index ?? Number.POSITIVE_INFINITY;
    expect(position).toBeLessThan(html.indexOf('<script'));
    expect(position).toBeLessThan(html.indexOf('<link'));
  });
});
