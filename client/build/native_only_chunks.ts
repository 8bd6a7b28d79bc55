import { existsSync, readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { Rolldown } from 'vite';

/**
 * The chunks of a web build that only the phone runs, so that the service worker leaves them out:
 * those loaded only through a Capacitor plugin's implementation for a platform (its `web`,
 * `android`, `ios` loaders: in a browser the app's facilities call no plugin, see
 * client/src/core/platform/platform.ts) or through one of `phoneOnly` (absolute paths of modules
 * of ours that only the phone loads), with what nothing else imports. Every other chunk is reached
 * from an entry through imports, static or dynamic, that a browser may run.
 */
export function nativeOnlyChunks(
  bundle: Rolldown.OutputBundle,
  phoneOnly: readonly string[] = [],
  isPluginModule: (moduleId: string) => boolean = capacitorPluginModule,
): Set<string> {
  const chunks = Object.values(bundle).filter((out) => out.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const ours = new Set(phoneOnly.map((path) => resolve(path)));
  const closed = (chunk: Rolldown.OutputChunk) => {
    const facade = chunk.facadeModuleId;
    return chunk.isDynamicEntry && !!facade && (ours.has(resolve(facade)) || isPluginModule(facade));
  };

  const run = new Set<string>();
  const waiting = chunks.filter((chunk) => chunk.isEntry);
  for (let next = waiting.pop(); next; next = waiting.pop()) {
    if (run.has(next.fileName)) continue;
    run.add(next.fileName);
    for (const file of [...next.imports, ...next.dynamicImports]) {
      const chunk = byFile.get(file);
      if (chunk && !closed(chunk)) waiting.push(chunk);
    }
  }
  return new Set(chunks.filter((chunk) => !run.has(chunk.fileName)).map((chunk) => chunk.fileName));
}

const _plugins = new Map<string, boolean>();

/** Whether a module lies in a Capacitor plugin's package: one whose package.json has "capacitor". */
export function capacitorPluginModule(moduleId: string): boolean {
  const marker = `${sep}node_modules${sep}`;
  const at = moduleId.lastIndexOf(marker);
  if (at < 0) return false;
  const [scope = '', name = ''] = moduleId.slice(at + marker.length).split(sep);
  const packageDir = join(
    moduleId.slice(0, at + marker.length),
    scope.startsWith('@') ? join(scope, name) : scope,
  );
  let plugin = _plugins.get(packageDir);
  if (plugin === undefined) {
    const manifest = join(packageDir, 'package.json');
    plugin =
      existsSync(manifest) &&
      (JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: unknown }).capacitor !== undefined;
    _plugins.set(packageDir, plugin);
  }
  return plugin;
}
