import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { pageChunks } from './page_chunks.ts';

/** V8's hint that every function of the file runs on load; it must open the file. */
export const allFunctionsCalledOnLoad = '//# allFunctionsCalledOnLoad\n';

/**
 * Opens the entry chunks of the built page `html`, and the chunks of its lazily loaded `modules`
 * (absolute paths of their sources) with what they import, with V8's compile hint, so that the
 * browser compiles their functions as it loads the file instead of one by one on the main thread
 * when each is first called: nearly all of them run before the first frame, or, for code loaded
 * ahead of a tap, on the tap. Other chunks compile lazily as before; a build of another page (a
 * test harness) is left alone. The comment goes in once the code is final (minified, file names
 * hashed): it changes no name.
 */
export function compileHints(html: string, modules: readonly string[]): Plugin {
  return {
    name: 'tarvik-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const ofPage = Object.values(bundle).some(
          (out) =>
            out.type === 'chunk' &&
            out.isEntry &&
            out.facadeModuleId &&
            resolve(out.facadeModuleId) === resolve(html),
        );
        if (!ofPage) return;
        const { atStart, pages, byFile } = pageChunks(bundle, modules, 'compileHints');
        for (const file of [...atStart, ...pages]) {
          const chunk = byFile.get(file);
          if (chunk && !chunk.code.startsWith(allFunctionsCalledOnLoad)) {
            chunk.code = allFunctionsCalledOnLoad + chunk.code;
          }
        }
      },
    },
  };
}
