import type { Hono } from 'hono';
import type { ServiceContext } from '../context.ts';
import type { Realm } from '../db/database.ts';
import { fieldFailure } from '../http/api_failure.ts';
import { signedInPhone } from '../http/bearer.ts';
import { readJsonObject } from '../http/json_body.ts';

function _text(value: unknown, member: string, required: boolean): string | null {
  if (!required && (value === null || value === undefined)) return null;
  if (typeof value !== 'string' || value.trim() === '' || value.length > 4096) {
    throw fieldFailure(member, `${member}: нужен текст`);
  }
  return value;
}

/** Push registration of the signed-in customer's device. */
export function deviceRoutes(api: Hono, context: ServiceContext, realm: Realm): void {
  api.post('/c/devices', async (c) => {
    const phone = signedInPhone(c, context, realm);
    const body = await readJsonObject(c);
    const fcmToken = _text(body.fcm_token, 'fcm_token', true) ?? '';
    context.devices.upsert(realm, phone, {
      platform: _text(body.platform, 'platform', false),
      fcmToken,
      appVersion: _text(body.app_version, 'app_version', false),
      updatedAt: context.now(),
    });
    return c.json({ ok: true });
  });
}
