// The Vite config of the Android build, as the Android project takes it: no service worker, no
// manifest and no web icons (the WebView serves the files itself), the policy as a meta tag ahead
// of every script and style sheet.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Plugin, type ResolvedConfig, resolveConfig } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

const clientDir = fileURLToPath(new URL('../../', import.meta.url));
let config: ResolvedConfig;

beforeAll(async () => {
  const saved = process.env.VITE_TARVIK_BASE_URL;
  process.env.VITE_TARVIK_BASE_URL = 'https://api.tarvik.ru';
  try {
    config = await resolveConfig({ root: clientDir, mode: 'android', logLevel: 'silent' }, 'build');
  } finally {
    if (saved === undefined) delete process.env.VITE_TARVIK_BASE_URL;
    else process.env.VITE_TARVIK_BASE_URL = saved;
  }
});

/** index.html as the Android build writes it, before Vite adds the bundle's tags. */
function androidIndex(): string {
  const plugin = config.plugins.find((item) => item.name === 'tarvik-content-security-policy');
  const hook = plugin?.transformIndexHtml as ((html: string) => string) | undefined;
  if (!hook) throw new Error('the policy plugin is missing from the Android build');
  return hook.call({} as never, readFileSync(join(clientDir, 'index.html'), 'utf8'));
}

describe('the Android build', () => {
  it('has no service worker, manifest, registration or web icons, and copies no public folder', () => {
    expect(config.build.outDir).toBe('dist-android');
    expect(config.plugins.map((plugin: Plugin) => plugin.name).filter((name) => /pwa/i.test(name))).toEqual(
      [],
    );
    expect(config.publicDir).toBe('');
  });

  it('carries the policy with the service origin as a meta tag before any script or style sheet', () => {
    const html = androidIndex();
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    expect(meta?.[1]).toContain("connect-src 'self' https://api.tarvik.ru");
    expect(meta?.[1]).not.toContain('frame-ancestors');
    expect(meta?.index ?? Number.POSITIVE_INFINITY).toBeLessThan(html.search(/<script|<link/));
    expect(html.indexOf('<meta charset')).toBeLessThan(meta?.index ?? -1);
  });
});
