import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { indexHtmlTags } from './index_html_tags.ts';

/**
 * Emits, into the built page `html`, `<link rel="modulepreload">` for the chunks of the lazily
 * loaded `modules` (absolute paths of their sources) with the chunks they import, and
 * `<link rel="preload" as="style">` for their CSS, so that the browser fetches a first page's code
 * while the entry script runs instead of after it. What the entry loads anyway is left out. The
 * build fails on a module that is not the start of a chunk of its own.
 */
export function preloadPageCode(html: string, modules: readonly string[]): Plugin {
  return indexHtmlTags('tarvik-preload-page-code', html, (bundle, base) => {
    const chunks = Object.values(bundle).filter((out) => out.type === 'chunk');
    const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const atStart = new Set<string>();
    for (const entry of chunks.filter((chunk) => chunk.isEntry)) _collect(entry, byFile, atStart);

    const wanted = new Set<string>();
    for (const module of modules) {
      const chunk = chunks.find(
        (one) => one.facadeModuleId && resolve(one.facadeModuleId) === resolve(module),
      );
      if (!chunk) throw new Error(`preloadPageCode: no chunk starts at ${module}`);
      _collect(chunk, byFile, wanted, atStart);
    }
    const files = [...wanted];
    const styles = [
      ...new Set(files.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])])),
    ];
    return [
      ...files.map((file) => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
        injectTo: 'head' as const,
      })),
      ...styles.map((file) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
        injectTo: 'head' as const,
      })),
    ];
  });
}

/** `chunk` and every chunk it imports statically, into `into`, leaving out those in `skip`. */
function _collect(
  chunk: Rolldown.OutputChunk,
  byFile: ReadonlyMap<string, Rolldown.OutputChunk>,
  into: Set<string>,
  skip: ReadonlySet<string> = new Set(),
): void {
  const waiting = [chunk];
  for (let next = waiting.pop(); next; next = waiting.pop()) {
    if (into.has(next.fileName) || skip.has(next.fileName)) continue;
    into.add(next.fileName);
    for (const file of next.imports) {
      const imported = byFile.get(file);
      if (imported) waiting.push(imported);
    }
  }
}
