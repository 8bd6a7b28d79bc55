import { settle } from '@tarvik/service/testing';
import { describe, expect, it } from 'vitest';
import {
  CapacitorMessaging,
  type MessagingPluginLike,
  type PushMessage,
} from '../../src/core/platform/messaging.ts';

type _Event = 'tokenReceived' | 'notificationReceived' | 'notificationActionPerformed';

/** The plugin's part, with its events fired by the test. `held` is delivered as a listener is added. */
function fakePlugin(options: { receive?: string; token?: string; failing?: boolean; held?: unknown } = {}) {
  const listeners = new Map<_Event, ((event: never) => void)[]>();
  const calls: string[] = [];
  const plugin = {
    deleteToken: async () => {
      calls.push('deleteToken');
      if (options.failing) throw new Error('no Google Play services');
    },
    removeAllDeliveredNotifications: async () => {
      calls.push('removeAllDeliveredNotifications');
    },
    requestPermissions: async () => {
      if (options.failing) throw new Error('UNIMPLEMENTED');
      return { receive: options.receive ?? 'granted' };
    },
    getToken: async () => {
      if (options.failing) throw new Error('no Google Play services');
      return { token: options.token ?? 'fcm-1' };
    },
    addListener: async (event: _Event, listener: (event: never) => void) => {
      if (options.failing) throw new Error('UNIMPLEMENTED');
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      if (event === 'notificationActionPerformed' && options.held) listener(options.held as never);
      return { remove: async () => {} };
    },
  } as MessagingPluginLike;
  const fire = (event: _Event, payload: unknown) => {
    for (const listener of listeners.get(event) ?? []) listener(payload as never);
  };
  return { plugin, listeners, fire, calls };
}

describe('CapacitorMessaging', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'granted'],
    ['prompt-with-rationale', 'granted'],
    ['denied', 'denied'],
  ])('reads the permission %s as %s', async (receive, expected) => {
    expect(await new CapacitorMessaging(fakePlugin({ receive }).plugin).requestPermission()).toBe(expected);
  });

  it('reads a failure as a refusal and as no token, and registers nothing that throws', async () => {
    const { plugin } = fakePlugin({ failing: true });
    const messaging = new CapacitorMessaging(plugin);
    expect(await messaging.requestPermission()).toBe('denied');
    expect(await messaging.token()).toBeNull();
    expect(() => messaging.onTapped(() => {})).not.toThrow();
    await settle();
  });

  it('withdrawn, deletes the token and clears the shade, even when the token cannot be deleted', async () => {
    for (const failing of [false, true]) {
      const { plugin, calls } = fakePlugin({ failing });
      await expect(new CapacitorMessaging(plugin).withdraw()).resolves.toBeUndefined();
      expect(calls).toEqual(['deleteToken', 'removeAllDeliveredNotifications']);
    }
  });

  it('answers an empty token as none', async () => {
    expect(await new CapacitorMessaging(fakePlugin({ token: '' }).plugin).token()).toBeNull();
    expect(await new CapacitorMessaging(fakePlugin({ token: 'abc' }).plugin).token()).toBe('abc');
  });

  // What the plugin reports for a received message → what the app gets.
  it.each<[string, unknown, PushMessage]>([
    [
      'a notification about a lead',
      { id: 'm1', title: 'Цена', body: 'Оценка готова', data: { lead_id: '42' } },
      { data: { lead_id: '42' }, notification: { title: 'Цена', body: 'Оценка готова' } },
    ],
    [
      'a notification with a body only',
      { id: 'm2', body: 'Текст', data: {} },
      { data: {}, notification: { title: null, body: 'Текст' } },
    ],
    [
      'a notification with a tag only',
      { id: 'm3', tag: 'lead', data: {} },
      { data: {}, notification: { title: null, body: null } },
    ],
    [
      'a data-only message',
      { id: 'm4', data: { lead_id: '42' } },
      { data: { lead_id: '42' }, notification: null },
    ],
    ['a message with odd data', { id: 'm5', data: 'lead 42' }, { data: {}, notification: null }],
  ])('reads %s', async (_case, notification, expected) => {
    const { plugin, fire } = fakePlugin();
    const received: PushMessage[] = [];
    new CapacitorMessaging(plugin).onMessage((message) => received.push(message));
    await settle();
    fire('notificationReceived', { notification });
    expect(received).toEqual([expected]);
  });

  it('passes a tap on with its data only, the tap that started the app included', async () => {
    const held = {
      actionId: 'tap',
      notification: { id: '0:1', data: { lead_id: '42', 'google.sent_time': 1 } },
    };
    const { plugin, fire } = fakePlugin({ held });
    const tapped: PushMessage[] = [];
    new CapacitorMessaging(plugin).onTapped((message) => tapped.push(message));
    await settle();
    fire('notificationActionPerformed', { actionId: 'tap', notification: { data: { lead_id: '7' } } });
    expect(tapped).toEqual([
      { data: { lead_id: '42', 'google.sent_time': 1 }, notification: null },
      { data: { lead_id: '7' }, notification: null },
    ]);
  });

  it('adds one plugin listener per event, and each listener of the app once', async () => {
    const { plugin, listeners, fire } = fakePlugin();
    const messaging = new CapacitorMessaging(plugin);
    const tokens: string[] = [];
    const first = (token: string) => tokens.push(`first ${token}`);
    messaging.onTokenRefresh(first);
    messaging.onTokenRefresh(first);
    messaging.onTokenRefresh((token) => tokens.push(`second ${token}`));
    messaging.onMessage(() => {});
    messaging.onMessage(() => {});
    await settle();
    fire('tokenReceived', { token: 'fcm-2' });
    fire('tokenReceived', { token: '' });
    expect(tokens).toEqual(['first fcm-2', 'second fcm-2']);
    expect([listeners.get('tokenReceived')?.length, listeners.get('notificationReceived')?.length]).toEqual([
      1, 1,
    ]);
  });
});
