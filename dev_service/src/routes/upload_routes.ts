import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ServiceContext } from '../context.ts';
import type { Realm } from '../db/database.ts';
import { imageType } from '../domain/image_type.ts';
import { originMarker } from '../domain/lead_view.ts';
import { photoPath } from '../domain/new_lead.ts';
import { randomToken } from '../domain/tokens.ts';
import { failure, fieldFailure } from '../http/api_failure.ts';
import { originOf, signedInPhone } from '../http/bearer.ts';

/** The largest photo taken, in bytes. */
export const maxUploadBytes = 10 * 1024 * 1024;
/** Room for the multipart framing around the file. */
const _framing = 64 * 1024;

const _tooLarge = 'Фото больше 10 МБ';

/** The photo upload: one multipart part "file", for a signed-in customer. */
export function uploadRoutes(api: Hono, context: ServiceContext, realm: Realm): void {
  api.post(
    '/uploads',
    async (c, next) => {
      signedInPhone(c, context, realm);
      await next();
    },
    bodyLimit({
      maxSize: maxUploadBytes + _framing,
      onError: (c) => c.json({ detail: _tooLarge }, 413),
    }),
    async (c) => {
      const phone = signedInPhone(c, context, realm);
      let form: FormData;
      try {
        form = await c.req.formData();
      } catch {
        throw fieldFailure('file', 'Фото: нужен файл в части "file"');
      }
      const file = form.get('file');
      if (!(file instanceof File)) throw fieldFailure('file', 'Фото: нужен файл в части "file"');
      if (file.size > maxUploadBytes) throw failure(413, _tooLarge);
      const bytes = new Uint8Array(await file.arrayBuffer());
      const contentType = imageType(bytes);
      if (!contentType) throw failure(415, 'Можно загрузить только фото');
      const token = randomToken(18);
      writeFileSync(join(context.uploadsDir, token), bytes);
      context.uploads.insert({ token, realm, phone, contentType, size: bytes.length }, context.now());
      const url = originOf(c) + photoPath(token).slice(originMarker.length);
      return c.json({ token, url });
    },
  );
}
