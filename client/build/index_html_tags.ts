import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

/**
 * A build plugin that adds tags to one built page, `html` (an absolute path: other pages built
 * with the same config, such as test harnesses, are left alone), made from the bundle and the base
 * path once the bundle is complete.
 */
export function indexHtmlTags(
  name: string,
  html: string,
  tags: (bundle: Rolldown.OutputBundle, base: string) => HtmlTagDescriptor[],
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_page, { bundle, filename }) {
        if (!bundle || resolve(filename) !== resolve(html)) return [];
        return tags(bundle, base);
      },
    },
  };
}
