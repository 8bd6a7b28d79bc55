import type { Plugin } from 'vite';
import { indexHtmlTags } from './index_html_tags.ts';

/**
 * Emits `<link rel="preload" as="font">` into the built page `html` for the named font files
 * (their names before hashing, e.g. "manrope-latin-400-normal.woff2"), so that the browser fetches
 * them while the scripts load instead of at the first layout. The build fails on a name it cannot
 * find.
 */
export function preloadFonts(html: string, files: readonly string[]): Plugin {
  return indexHtmlTags('tarvik-preload-fonts', html, (bundle, base) => {
    const assets = Object.values(bundle).filter((out) => out.type === 'asset');
    return files.map((file) => {
      const asset = assets.find((out) => out.names.includes(file));
      if (!asset) throw new Error(`preloadFonts: no font file ${file} in the bundle`);
      return {
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'font',
          type: 'font/woff2',
          href: `${base}${asset.fileName}`,
          crossorigin: true,
        },
        injectTo: 'head',
      };
    });
  });
}
