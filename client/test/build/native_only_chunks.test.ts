// Which chunks of the web build the service worker leaves out: those only the phone runs.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { capacitorPluginModule, nativeOnlyChunks } from '../../build/native_only_chunks.ts';
import { phoneOnlyModules } from '../../build/web_app_build.ts';

const clientDir = fileURLToPath(new URL('../../', import.meta.url));
/** Where a chunk's code comes from: its facade (or first) module, in its package or in client/. */
const sourceOf = (out: Rolldown.OutputChunk) =>
  (out.facadeModuleId ?? out.moduleIds[0] ?? '')
    .replace(/^.*\/node_modules\//, '')
    .replace(/^.*\/client\//, '');

/** A chunk of a made-up bundle: its file, its facade module, what it imports. */
function chunk(
  fileName: string,
  facadeModuleId: string | null,
  imports: string[] = [],
  dynamicImports: string[] = [],
): Rolldown.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId,
    isEntry: fileName === 'index.js',
    isDynamicEntry: facadeModuleId !== null && fileName !== 'index.js',
    imports,
    dynamicImports,
  } as Rolldown.OutputChunk;
}

describe('nativeOnlyChunks', () => {
  let bundle: Rolldown.OutputBundle;

  beforeAll(async () => {
    // The app's chunks, as the web build splits them (the other plugins add no chunk).
    const output = (await build({
      root: clientDir,
      configFile: false,
      logLevel: 'silent',
      plugins: [react()],
      build: { write: false },
    })) as Rolldown.RolldownOutput;
    bundle = Object.fromEntries(output.output.map((out) => [out.fileName, out]));
  });

  it("of the app's build, are the plugins' platform code and the gallery, with what only they import", () => {
    const left = nativeOnlyChunks(bundle, phoneOnlyModules);
    const chunks = Object.values(bundle).filter((out) => out.type === 'chunk');
    const sources = chunks
      .filter((out) => left.has(out.fileName))
      .map(sourceOf)
      .sort();
    expect(sources).toEqual([
      // The secure store's shared code, which only its two implementations import.
      '@aparajita/capacitor-secure-storage/dist/esm/base.js',
      '@aparajita/capacitor-secure-storage/dist/esm/native.js',
      '@aparajita/capacitor-secure-storage/dist/esm/web.js',
      '@capacitor-firebase/messaging/dist/esm/web.js',
      '@capacitor/app-launcher/dist/esm/web.js',
      '@capacitor/app/dist/esm/web.js',
      '@capacitor/local-notifications/dist/esm/web.js',
      '@capacitor/preferences/dist/esm/web.js',
      '@capacitor/screen-orientation/dist/esm/web.js',
      '@capacitor/text-zoom/dist/esm/ios.js',
      'src/core/platform/photo_gallery_plugin.ts',
    ]);
    // Every page's chunk is kept, and the entry's.
    const kept = chunks.filter((out) => !left.has(out.fileName)).map((out) => out.fileName);
    expect(kept).toEqual(expect.arrayContaining([expect.stringMatching(/^assets\/LeadDetailScreen-/)]));
    expect(chunks.filter((out) => out.isEntry).every((out) => kept.includes(out.fileName))).toBe(true);
  });

  it('keeps a chunk that a plugin implementation shares with code a browser runs', () => {
    const plugin = '/x/node_modules/@capacitor/app/dist/esm/web.js';
    const made = Object.fromEntries(
      [
        chunk('index.js', '/x/src/main.tsx', [], ['web.js', 'page.js']),
        chunk('web.js', plugin, ['shared.js', 'own.js']),
        chunk('page.js', '/x/src/page.tsx', ['shared.js']),
        chunk('shared.js', null),
        chunk('own.js', null),
      ].map((out) => [out.fileName, out]),
    );
    expect([...nativeOnlyChunks(made, [], (id) => id === plugin)].sort()).toEqual(['own.js', 'web.js']);
  });
});

describe('capacitorPluginModule', () => {
  it.each([
    ['@capacitor/app/dist/esm/web.js', true],
    ['@capacitor-firebase/messaging/dist/esm/web.js', true],
    ['@capacitor/core/dist/index.js', false],
    ['react/index.js', false],
  ])('%s: %s', (path, plugin) => {
    expect(capacitorPluginModule(`${clientDir}../node_modules/${path}`)).toBe(plugin);
  });

  it('is false for a module of the app', () => {
    expect(capacitorPluginModule(`${clientDir}src/core/platform/platform.ts`)).toBe(false);
  });
});
