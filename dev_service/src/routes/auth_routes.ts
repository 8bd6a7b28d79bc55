import type { Hono } from 'hono';
import type { ServiceContext } from '../context.ts';
import type { Realm } from '../db/database.ts';
import { isPhone, phoneMessage } from '../domain/phone.ts';
import { randomCode } from '../domain/tokens.ts';
import { failure, fieldFailure } from '../http/api_failure.ts';
import { readJsonObject } from '../http/json_body.ts';

/** More code requests than this within a minute for one phone are refused. */
export const codesPerMinute = 5;

/** Sign-in: the code request and the login with the code. */
export function authRoutes(api: Hono, context: ServiceContext, realm: Realm): void {
  api.post('/otp/send', async (c) => {
    const body = await readJsonObject(c);
    const phone = body.phone;
    if (!isPhone(phone)) throw fieldFailure('phone', phoneMessage);
    const now = context.now();
    if (context.codes.countSince(realm, phone, now - 60_000) >= codesPerMinute) {
      throw failure(429, 'Слишком много запросов кода. Попробуйте через минуту');
    }
    const code = randomCode();
    context.codes.store(realm, phone, code, now);
    return c.json(context.options.debugCode ? { ok: true, debug_code: code } : { ok: true });
  });

  api.post('/c/login', async (c) => {
    const body = await readJsonObject(c);
    const { phone, code } = body;
    if (!isPhone(phone)) throw fieldFailure('phone', phoneMessage);
    if (typeof code !== 'string' && typeof code !== 'number')
      throw fieldFailure('code', 'Код: введите код из SMS');
    const now = context.now();
    if (!context.codes.consume(realm, phone, String(code), now)) throw failure(400, 'Неверный код');
    const { access, expiresIn } = context.customers.issueToken(realm, phone, now);
    return c.json({ access, expires_in: expiresIn });
  });
}
