// The Content-Security-Policy of the app: its own origin, the service's origin and the hosts the
// service's photos come from, nothing else. The web build writes the header value of its settings
// to content-security-policy.txt (for the host that serves it); the Android build carries it as a
// <meta http-equiv>, which cannot hold frame-ancestors.
import type { Plugin } from 'vite';

export interface PolicySources {
  /** The service's origin when it is not the app's own (an Android build, an API host of its own). */
  api: string | null;
  /** Further origins of the photos in the service's answers (a file store or CDN of the service). */
  images: readonly string[];
}

/** A CSP source that names one origin: scheme, a host (a leading "*." for its subdomains), a port. */
const _origin = /^https?:\/\/(?:(?:\*\.)?[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/;

/** The origin of a build setting's URL, checked so that nothing but an origin enters the policy. */
export function policyOrigin(setting: string, value: string): string {
  const text = value.trim().toLowerCase().replace(/\/+$/, '');
  let origin = text;
  try {
    // A base URL may carry a path ("https://tarvik.ru/app"): the policy names its origin.
    if (!text.includes('*')) origin = new URL(text).origin;
  } catch {}
  if (!_origin.test(origin)) {
    throw new Error(`${setting}: "${value}" is not an origin such as https://img.tarvik.ru`);
  }
  return origin;
}

/**
 * The sources of a build from its env: VITE_TARVIK_BASE_URL (absent: the app's own origin serves
 * the API) and VITE_TARVIK_IMAGE_ORIGINS (origins separated by spaces or commas).
 */
export function policySources(env: Record<string, string | undefined>): PolicySources {
  const base = (env.VITE_TARVIK_BASE_URL ?? '').trim();
  const images = (env.VITE_TARVIK_IMAGE_ORIGINS ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((value) => policyOrigin('VITE_TARVIK_IMAGE_ORIGINS', value));
  return { api: base ? policyOrigin('VITE_TARVIK_BASE_URL', base) : null, images };
}

/**
 * The policy's text. `header`: the form sent as a response header, with frame-ancestors (no other
 * site may frame the app); without it, the form of a <meta http-equiv>.
 */
export function contentSecurityPolicy(sources: PolicySources, { header }: { header: boolean }): string {
  const api = sources.api ? [sources.api] : [];
  const list = (...items: string[]) => [...new Set(items)].join(' ');
  const directives = [
    `default-src 'self'`,
    `script-src 'self'`,
    // Style attributes that React sets at run time go through the CSSOM, which style-src allows.
    `style-src 'self'`,
    `font-src 'self'`,
    // blob: for the previews of photos picked on the phone, before they are uploaded.
    `img-src ${list(`'self'`, 'blob:', ...api, ...sources.images)}`,
    `connect-src ${list(`'self'`, ...api)}`,
    `manifest-src 'self'`,
    `worker-src 'self'`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'self'`,
  ];
  if (header) directives.push(`frame-ancestors 'none'`);
  return directives.join('; ');
}

const _headerFile = 'content-security-policy.txt';

/**
 * Web build: writes the header value to content-security-policy.txt. Android build: puts the meta
 * form into index.html after the charset, ahead of every script and style sheet.
 */
export function contentSecurityPolicyBuild(): Plugin {
  let sources: PolicySources = { api: null, images: [] };
  let android = false;
  return {
    name: 'tarvik-content-security-policy',
    apply: 'build',
    configResolved(config) {
      sources = policySources(config.env);
      android = config.mode === 'android';
    },
    transformIndexHtml(html) {
      if (!android) return html;
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(sources, { header: false })}" />`;
      const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
      if (!charset) return html.replace(/<head>/i, `<head>\n    ${meta}`);
      const end = charset.index + charset[0].length;
      return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
    },
    generateBundle() {
      if (android) return;
      this.emitFile({
        type: 'asset',
        fileName: _headerFile,
        source: `${contentSecurityPolicy(sources, { header: true })}\n`,
      });
    },
  };
}
