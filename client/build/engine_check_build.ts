// The web build's engine check (engine_check.js): a hashed file under assets/, named first in the
// built page as a deferred classic script, so that it runs before the app's module script (both run
// in document order once the page is parsed) and in browsers that run no module at all.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { indexHtmlTags } from './index_html_tags.ts';

const _name = 'engine_check.js';
const _source = fileURLToPath(new URL(`./${_name}`, import.meta.url));

/** Emits the engine check and names it at the top of the built page `html` (an absolute path). */
export function engineCheckBuild(html: string): Plugin {
  const tags = indexHtmlTags('tarvik-engine-check', html, (bundle, base) => {
    const file = Object.values(bundle).find((out) => out.type === 'asset' && out.names.includes(_name));
    if (!file) throw new Error(`engineCheckBuild: ${_name} is not in the bundle`);
    return [
      { tag: 'script', attrs: { src: `${base}${file.fileName}`, defer: true }, injectTo: 'head-prepend' },
    ];
  });
  return {
    ...tags,
    buildStart() {
      // Its comments are for its readers: the file is fetched at start.
      const source = readFileSync(_source, 'utf8').replace(/^\s*\/\/.*\n/gm, '');
      this.emitFile({ type: 'asset', name: _name, source });
    },
  };
}
