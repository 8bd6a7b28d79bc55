import { describe, expect, it } from 'vitest';
import { appPagePolicy } from '../../../dev_service/src/http/app_page_policy.ts';
import { contentSecurityPolicy, policySources } from '../../build/content_security_policy.ts';

/** The sources of each directive of a policy's text. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('policySources', () => {
  it.each([
    [{}, { api: null, images: [] }],
    [{ VITE_TARVIK_BASE_URL: ' ' }, { api: null, images: [] }],
    [{ VITE_TARVIK_BASE_URL: 'https://API.tarvik.ru/app/' }, { api: 'https://api.tarvik.ru', images: [] }],
    [
      {
        VITE_TARVIK_BASE_URL: 'https://api.tarvik.ru:8443',
        VITE_TARVIK_IMAGE_ORIGINS: 'https://img.tarvik.ru, https://*.cdn.tarvik.ru  http://localhost:8787',
      },
      {
        api: 'https://api.tarvik.ru:8443',
        images: ['https://img.tarvik.ru', 'https://*.cdn.tarvik.ru', 'http://localhost:8787'],
      },
    ],
  ])('reads %j', (env, sources) => {
    expect(policySources(env)).toEqual(sources);
  });

  it.each([
    [{ VITE_TARVIK_BASE_URL: 'api.tarvik.ru' }, /VITE_TARVIK_BASE_URL: "api.tarvik.ru"/],
    [{ VITE_TARVIK_IMAGE_ORIGINS: 'img.tarvik.ru' }, /VITE_TARVIK_IMAGE_ORIGINS/],
    [{ VITE_TARVIK_IMAGE_ORIGINS: "https://img.tarvik.ru;script-src 'unsafe-inline'" }, /not an origin/],
    [{ VITE_TARVIK_IMAGE_ORIGINS: 'https://*.cdn.tarvik.ru/photos' }, /not an origin/],
    [{ VITE_TARVIK_IMAGE_ORIGINS: '*' }, /not an origin/],
    [{ VITE_TARVIK_IMAGE_ORIGINS: 'data:' }, /not an origin/],
  ])('refuses %j: nothing but an origin enters the policy', (env, message) => {
    expect(() => policySources(env)).toThrow(message);
  });
});

describe('contentSecurityPolicy', () => {
  const separate = { api: 'https://api.tarvik.ru', images: ['https://img.tarvik.ru'] };

  it('lets the app call the service and show its photos, and nothing else of theirs', () => {
    const policy = directives(contentSecurityPolicy(separate, { header: true }));
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.tarvik.ru']);
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'blob:',
      'https://api.tarvik.ru',
      'https://img.tarvik.ru',
    ]);
    for (const name of ['default-src', 'script-src', 'style-src', 'font-src', 'worker-src']) {
      expect(policy.get(name), name).toEqual(["'self'"]);
    }
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
  });

  it('leaves frame-ancestors out of the meta form, which cannot carry it', () => {
    const policy = directives(contentSecurityPolicy(separate, { header: false }));
    expect(policy.has('frame-ancestors')).toBe(false);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.tarvik.ru']);
  });

  it('is what the dev service sends for a web build served with its API', () => {
    expect(contentSecurityPolicy(policySources({}), { header: true })).toBe(appPagePolicy);
  });
});
