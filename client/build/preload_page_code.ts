import type { Plugin } from 'vite';
import { indexHtmlTags } from './index_html_tags.ts';
import { pageChunks } from './page_chunks.ts';

/**
 * Emits, into the built page `html`, `<link rel="modulepreload">` for the chunks of the lazily
 * loaded `modules` (absolute paths of their sources) with the chunks they import, and
 * `<link rel="preload" as="style">` for their CSS, so that the browser fetches a first page's code
 * while the entry script runs instead of after it. What the entry loads anyway is left out. The
 * build fails on a module that is not the start of a chunk of its own.
 */
export function preloadPageCode(html: string, modules: readonly string[]): Plugin {
  return indexHtmlTags('tarvik-preload-page-code', html, (bundle, base) => {
    const { pages, byFile } = pageChunks(bundle, modules, 'preloadPageCode');
    const files = [...pages];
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
