import { describe, expect, it } from 'vitest';
import { shellRoutes } from '../../src/app/nav/routes.ts';

/** As Workbox matches a navigation: its path followed by its query. */
const answeredByShell = (url: string) => shellRoutes.some((route) => route.test(url));

describe('shellRoutes', () => {
  it.each([
    '/',
    '/home',
    '/login',
    '/code',
    '/new',
    '/lead/12',
    '/c/AbC-9_x',
    '/c/AbC-9_x?utm_source=sms',
    '/home?from=push',
  ])('answers %s with the app shell', (url) => {
    expect(answeredByShell(url)).toBe(true);
  });

  it.each([
    '/operator',
    '/operator/leads/3',
    '/dev/leads',
    '/legal/offer',
    '/.well-known/assetlinks.json',
    '/api/v2/c/my/leads',
    '/stage/api/v2/c/my/leads',
    '/files/abcdefgh',
    '/c',
    '/c/',
    '/c/token/extra',
    '/lead/',
    '/homepage',
    '/newer',
  ])('leaves %s to the network', (url) => {
    expect(answeredByShell(url)).toBe(false);
  });
});
