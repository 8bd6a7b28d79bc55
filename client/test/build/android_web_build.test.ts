// The Vite config of the Android build, as the Android project takes it: no service worker, no
// manifest and no web icons (the WebView serves the files itself), the policy as a meta tag ahead
// of every script and style sheet.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Plugin, type ResolvedConfig, resolveConfig } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { webViewUpdateFile, webViewUpdatePage } from '../../build/webview_update_page.ts';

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
  let html = readFileSync(join(clientDir, 'index.html'), 'utf8');
  for (const name of ['tarvik-android-build', 'tarvik-content-security-policy']) {
    const plugin = config.plugins.find((item) => item.name === name);
    const hook = plugin?.transformIndexHtml as ((html: string) => string) | undefined;
    if (!hook) throw new Error(`the plugin ${name} is missing from the Android build`);
    html = hook.call({} as never, html);
  }
  return html;
}

/** The content of a page's viewport meta tag. */
const viewportOf = (html: string) => /<meta name="viewport" content="([^"]*)"/.exec(html)?.[1];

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

  it('writes the page that Capacitor shows on a System WebView below the engine floor', () => {
    const plugin = config.plugins.find((item) => item.name === 'tarvik-android-build');
    const emitted: { fileName?: string; source?: unknown }[] = [];
    const hook = plugin?.generateBundle as ((this: unknown) => void) | undefined;
    hook?.call({ emitFile: (file: { fileName?: string; source?: unknown }) => emitted.push(file) });
    expect(emitted).toEqual([{ type: 'asset', fileName: webViewUpdateFile, source: webViewUpdatePage() }]);
  });

  it('keeps the page from zooming, while the web page may be pinch-zoomed', () => {
    expect(viewportOf(androidIndex())).toBe(
      'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover',
    );
    const web = viewportOf(readFileSync(join(clientDir, 'index.html'), 'utf8'));
    expect(web).toBe('width=device-width, initial-scale=1, viewport-fit=cover');
  });
});
