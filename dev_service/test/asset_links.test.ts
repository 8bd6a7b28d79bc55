import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assetLinksRoutes } from '../src/routes/asset_links_routes.ts';
import { startTestService, type TestService } from './service_fixture.ts';

const debugKey =
  'fa:c6:17:45:dc:09:03:78:6f:b9:ed:e6:2a:96:2b:39:9f:73:48:f0:bb:6f:89:9b:83:32:66:75:91:03:3b:9c';
const releaseKey =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

let t: TestService;
const saved = process.env.TARVIK_ANDROID_CERT_SHA256;

beforeAll(async () => {
  process.env.TARVIK_ANDROID_CERT_SHA256 = `${debugKey}, ${releaseKey}`;
  t = await startTestService(['--memory']);
});
afterAll(async () => {
  await t.close();
  if (saved === undefined) delete process.env.TARVIK_ANDROID_CERT_SHA256;
  else process.env.TARVIK_ANDROID_CERT_SHA256 = saved;
});

async function fingerprintsServed(setting: string): Promise<string[]> {
  const app = new Hono();
  assetLinksRoutes(app, setting);
  const answer = await app.request('/.well-known/assetlinks.json');
  const [statement] = (await answer.json()) as { target: { sha256_cert_fingerprints: string[] } }[];
  return statement?.target.sha256_cert_fingerprints ?? [];
}

describe('/.well-known/assetlinks.json', () => {
  it('lets the Android app handle the links of this host, signed with the configured keys', async () => {
    const answer = await fetch(`${t.url}/.well-known/assetlinks.json`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await answer.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'ru.tarvik.client',
          sha256_cert_fingerprints: [debugKey.toUpperCase(), releaseKey],
        },
      },
    ]);
  });

  it.each([
    ['', []],
    ['not a key, 12:34', []],
    [`${releaseKey},,${releaseKey.slice(3)}`, [releaseKey]],
  ])('takes only well-formed fingerprints from %j', async (setting, expected) => {
    expect(await fingerprintsServed(setting)).toEqual(expected);
  });
});
