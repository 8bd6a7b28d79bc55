import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../src/api/index.ts';
import { failureOf, makeApi } from '../_support/make_api.ts';
import {
  closedUrl,
  closeServers,
  reply,
  type Seen,
  startServer,
  startTcpServer,
} from '../_support/test_server.ts';

afterEach(closeServers);

const photo = (name = 'IMG_0001.jpg') =>
  new File([new Uint8Array([0xff, 0xd8, 0x00, 0x7f])], name, { type: 'image/jpeg' });

async function partsOf(seen: Seen): Promise<FormData> {
  return new Response(seen.body, {
    headers: { 'Content-Type': String(seen.headers['content-type']) },
  }).formData();
}

describe('uploadPhoto', () => {
  it('posts one part "file" with the last segment of the name, octet-stream, and the bytes', async () => {
    const server = await startServer((_, res) => reply(res, 201, { token: 'up-1' }));
    const { api } = makeApi(server.url);
    await api.setTokens('acc', null);
    await expect(api.uploadPhoto(photo('/data/user/0/cache/IMG_0001.jpg'))).resolves.toEqual({
      token: 'up-1',
    });

    const [seen] = server.seen;
    expect(seen?.method).toBe('POST');
    expect(seen?.path).toBe('/api/v2/uploads');
    expect(seen?.headers.authorization).toBe('Bearer acc');
    expect(seen?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = seen ? await partsOf(seen) : new FormData();
    expect([...parts.keys()]).toEqual(['file']);
    const file = parts.get('file') as File;
    expect([file.name, file.type]).toEqual(['IMG_0001.jpg', 'application/octet-stream']);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0x00, 0x7f]);
  });

  it('sends no Authorization header at all without an access token', async () => {
    const server = await startServer((_, res) => reply(res, 200, { token: 't' }));
    const { api } = makeApi(server.url);
    await api.uploadPhoto(photo());
    await api.setTokens('', null);
    await api.uploadPhoto(photo());
    expect(server.seen.map((s) => s.headers.authorization)).toEqual([undefined, undefined]);
  });

  it.each([413, 400, 401, 500])(
    'reports %i as "Фото не загрузилось", whatever the body says',
    async (status) => {
      const server = await startServer((_, res) => reply(res, status, { detail: 'слишком большой' }));
      const { api } = makeApi(server.url);
      await api.setTokens('acc', 'ref');
      const error = await failureOf(api.uploadPhoto(photo()));
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ statusCode: status, detail: 'Фото не загрузилось' });
      // No refresh and no end of the session here.
      expect(server.seen).toHaveLength(1);
      expect(api.accessToken).toBe('acc');
    },
  );

  it.each([
    ['nothing listens', closedUrl],
    ['no answer within the limit', () => startTcpServer(() => {})],
    [
      'the body stops coming',
      async () =>
        (
          await startServer((_, res) => {
            res.writeHead(200, { 'Content-Type': 'application/json' });
            res.write('{"token":');
          })
        ).url,
    ],
  ])('fails with no ApiError when %s', async (_, start) => {
    const { api } = makeApi(await start(), { timeouts: { upload: 150, stall: 150 } });
    const error = await failureOf(api.uploadPhoto(photo()));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiError);
  });

  it('fails with no ApiError when a successful answer is not a JSON object', async () => {
    const server = await startServer((_, res) => reply(res, 200, '["t"]'));
    const { api } = makeApi(server.url);
    const error = await failureOf(api.uploadPhoto(photo()));
    expect(error).not.toBeInstanceOf(ApiError);
  });
});
