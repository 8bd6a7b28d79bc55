import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import type { ServiceContext } from '../context.ts';
import type { Realm } from '../db/database.ts';
import { type PushMessage, pushMessageOf } from '../domain/push_message.ts';
import { failure, fieldFailure } from '../http/api_failure.ts';
import { bearerCustomer } from '../http/bearer.ts';
import { readJsonObject } from '../http/json_body.ts';
import { phoneOf, realmOf } from '../http/test_api_params.ts';

/** A comment line now and then keeps proxies from closing a quiet stream. */
const _keepAliveMs = 15_000;
/** How soon a browser reconnects a dropped stream (the service restarted, say). */
const _retryMs = 2_000;

export interface PushResult {
  /** The customer's registered devices. */
  devices: number;
  /** Those of them that listened and got the message. */
  delivered: number;
}

/** Sends the message to every registered device of the customer that listens now. */
export function pushToCustomer(
  context: ServiceContext,
  realm: Realm,
  phone: string,
  message: PushMessage,
): PushResult {
  const tokens = context.devices.ofPhone(realm, phone).map((device) => device.fcmToken);
  return { devices: tokens.length, delivered: context.pushStreams.send({ realm, phone }, tokens, message) };
}

/**
 * Push messages for the app's web build, which has no push service: the device token's event
 * stream, the test-API call that sends a push to a customer, and who listens. The stream opens
 * only with the bearer token of a signed-in customer, and carries only that customer's pushes.
 */
export function pushRoutes(dev: Hono, context: ServiceContext): void {
  dev.get('/push/stream', (c) => {
    const customer = bearerCustomer(c, context);
    if (customer === null) throw failure(401, 'Войдите, чтобы продолжить');
    const token = c.req.query('token') ?? '';
    if (token.trim() === '' || token.length > 4096) throw fieldFailure('token', 'token: нужен текст');
    return streamSSE(c, async (stream) => {
      const stop = context.pushStreams.listen(customer, token, (message) => {
        void stream.writeSSE({ data: JSON.stringify(message) });
      });
      const keepAlive = setInterval(() => void stream.write(': keep-alive\n\n'), _keepAliveMs);
      keepAlive.unref();
      try {
        await stream.write(`retry: ${_retryMs}\n\n`);
        await new Promise<void>((resolve) => {
          stream.onAbort(resolve);
          if (stream.aborted) resolve();
        });
      } finally {
        clearInterval(keepAlive);
        stop();
      }
    });
  });

  dev.post('/push', async (c) => {
    const request = await readJsonObject(c);
    const phone = phoneOf(request.phone);
    const message = pushMessageOf(request);
    return c.json(pushToCustomer(context, realmOf(request.stage), phone, message));
  });

  dev.get('/push/listeners', (c) => {
    const customer = { realm: realmOf(c.req.query('stage')), phone: phoneOf(c.req.query('phone')) };
    const devices = context.devices.ofPhone(customer.realm, customer.phone);
    return c.json({
      devices: devices.length,
      listening: context.pushStreams.listening(
        customer,
        devices.map((device) => device.fcmToken),
      ),
    });
  });
}
