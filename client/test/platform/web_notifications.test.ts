// The development web build's push and local notifications, over the browser's Notification API.
import { closeServers, startServer } from '@tarvik/service/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NotificationApiLike } from '../../src/core/platform/browser_notifications.ts';
import { BrowserLocalNotifications } from '../../src/core/platform/local_notifications_browser.ts';
import type { PushMessage } from '../../src/core/platform/messaging.ts';
import {
  DevServiceMessaging,
  devPushTokenKey,
  type EventSourceLike,
} from '../../src/core/platform/messaging_dev_service.ts';

/** A Notification API that records what it shows; `refuse` makes the constructor throw. */
function fakeNotifications(permission = 'granted', behaviour: { answer?: string; refuse?: boolean } = {}) {
  const shown: Notice[] = [];
  class Notice {
    static permission = permission;
    static requestPermission = async () => behaviour.answer;
    onclick: ((event: Event) => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: { body: string; tag?: string },
    ) {
      if (behaviour.refuse) throw new TypeError('Illegal constructor');
      shown.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  return { api: Notice as NotificationApiLike, shown };
}

function fakeStreams() {
  const opened: {
    url: string;
    headers: () => Record<string, string>;
    stream: EventSourceLike;
    closed: boolean;
  }[] = [];
  const openStream = (url: string, headers: () => Record<string, string>) => {
    const entry = {
      url,
      headers,
      closed: false,
      stream: { onmessage: null, close: () => {} } as EventSourceLike,
    };
    entry.stream.close = () => {
      entry.closed = true;
    };
    opened.push(entry);
    return entry.stream;
  };
  const send = (data: unknown) =>
    opened[0]?.stream.onmessage?.(
      new MessageEvent('message', { data: typeof data === 'string' ? data : JSON.stringify(data) }),
    );
  return { opened, openStream, send };
}

function storage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: values.set.bind(values),
    removeItem: (key: string) => void values.delete(key),
  };
}

function devMessaging(
  overrides: {
    notifications?: NotificationApiLike | null;
    store?: ReturnType<typeof storage>;
    authorization?: { value: string | null };
  } = {},
) {
  const streams = fakeStreams();
  const notifications = fakeNotifications();
  const store = overrides.store ?? storage();
  const authorization = overrides.authorization ?? { value: 'Bearer a1' };
  const messaging = new DevServiceMessaging({
    baseUrl: 'http://127.0.0.1:8811/',
    appName: 'Тарвик',
    authorization: () => authorization.value,
    storage: store,
    openStream: streams.openStream,
    notifications: overrides.notifications === undefined ? notifications.api : overrides.notifications,
  });
  const received: PushMessage[] = [];
  const tapped: PushMessage[] = [];
  messaging.onMessage((message) => received.push(message));
  messaging.onTapped((message) => tapped.push(message));
  return { messaging, streams, shown: notifications.shown, store, received, tapped, authorization };
}

describe('DevServiceMessaging', () => {
  it('keeps one random device token in the browser and listens to its one stream', async () => {
    const { messaging, streams, store } = devMessaging();
    const token = await messaging.token();
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    expect(store.values.get(devPushTokenKey)).toBe(token);
    expect(streams.opened.map(({ url }) => url)).toEqual([
      `http://127.0.0.1:8811/dev/push/stream?token=${token}`,
    ]);
    const again = devMessaging({ store });
    expect(await again.messaging.token()).toBe(token);
  });

  it('works without storage, with a token for the page’s life', async () => {
    const broken = {
      values: new Map<string, string>(),
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('SecurityError');
      },
      removeItem: () => {
        throw new Error('SecurityError');
      },
    };
    const { messaging, streams } = devMessaging({ store: broken });
    const token = await messaging.token();
    expect(await messaging.token()).toBe(token);
    expect(streams.opened[0]?.url).toContain(token);
  });

  it('opens its stream with the signed-in customer’s token, asked for at each connection', () => {
    const { streams, authorization } = devMessaging();
    expect(streams.opened[0]?.headers()).toEqual({ Authorization: 'Bearer a1' });
    authorization.value = 'Bearer a2';
    expect(streams.opened[0]?.headers()).toEqual({ Authorization: 'Bearer a2' });

    // Signed out, it opens none.
    const signedOut = devMessaging({ authorization: { value: null } });
    expect(signedOut.streams.opened).toEqual([]);
  });

  it('withdrawn, closes its stream, forgets its token and what is shown; then listens afresh', async () => {
    const { messaging, streams, store, shown } = devMessaging();
    const first = await messaging.token();
    streams.send({ data: { lead_id: '42' }, notification: { title: 'Цена', body: 'Б' } });
    await messaging.withdraw();
    expect([streams.opened[0]?.closed, store.values.has(devPushTokenKey), shown[0]?.closed]).toEqual([
      true,
      false,
      true,
    ]);

    messaging.onTapped(() => {});
    const second = await messaging.token();
    expect(second).not.toBe(first);
    expect(streams.opened.map(({ url }) => url.endsWith(second))).toEqual([false, true]);
    expect(store.values.get(devPushTokenKey)).toBe(second);
  });

  it('withdrawn, leaves a token another tab has kept meanwhile', async () => {
    const { messaging, store } = devMessaging();
    await messaging.token();
    store.values.set(devPushTokenKey, 'web-of-another-tab');
    await messaging.withdraw();
    expect(store.values.get(devPushTokenKey)).toBe('web-of-another-tab');
  });

  it('shows a message with a notification part, a newer one about the same lead under the same tag', () => {
    const { streams, shown, received } = devMessaging();
    streams.send({ data: { lead_id: '42' }, notification: { title: 'Цена', body: 'Оценка готова' } });
    streams.send({ data: { lead_id: '42' }, notification: { title: null } });
    streams.send({ data: {}, notification: { title: 'Без заявки', body: 'Т' } });
    streams.send({ data: {}, notification: { title: '', body: 'Т' } });
    expect(shown.map(({ title, options }) => [title, options])).toEqual([
      ['Цена', { body: 'Оценка готова', tag: 'push-lead-42' }],
      ['Тарвик', { body: '', tag: 'push-lead-42' }],
      ['Без заявки', { body: 'Т' }],
      ['Тарвик', { body: 'Т' }],
    ]);
    expect(received).toEqual([]);
  });

  it('makes a tap on a shown push a tapped push with its data', () => {
    const { streams, shown, tapped } = devMessaging();
    streams.send({ data: { lead_id: '42' }, notification: { title: 'Т', body: 'Б' } });
    shown[0]?.onclick?.(new Event('click'));
    expect(tapped).toEqual([{ data: { lead_id: '42' }, notification: null }]);
    expect(shown[0]?.closed).toBe(true);
  });

  it('hands a data-only message to the app and drops what it cannot read', () => {
    const { streams, shown, received } = devMessaging();
    streams.send({ data: { lead_id: '42' } });
    streams.send({ data: { lead_id: '43' }, notification: null });
    streams.send('not json');
    streams.send(42);
    expect(received.map(({ data }) => data)).toEqual([{ lead_id: '42' }, { lead_id: '43' }]);
    expect(shown).toEqual([]);
  });

  it('drops a push where the browser cannot show notifications', () => {
    const refusing = fakeNotifications('granted', { refuse: true });
    for (const notifications of [null, refusing.api]) {
      const { streams, received } = devMessaging({ notifications });
      expect(() => streams.send({ data: {}, notification: { title: 'Т' } })).not.toThrow();
      expect(received).toEqual([]);
    }
  });

  it.each([
    ['granted', 'granted', 'granted'],
    ['a dismissed prompt', 'default', 'granted'],
    ['denied', 'denied', 'denied'],
  ])('reads %s (%s) as %s', async (_case, answer, expected) => {
    const { api } = fakeNotifications('default', { answer });
    const { messaging } = devMessaging({ notifications: api });
    expect(await messaging.requestPermission()).toBe(expected);
  });

  it('reads an answer given through the permission only, and no API as a refusal', async () => {
    expect(
      await devMessaging({ notifications: fakeNotifications('denied').api }).messaging.requestPermission(),
    ).toBe('denied');
    expect(await devMessaging({ notifications: null }).messaging.requestPermission()).toBe('denied');
  });
});

describe('DevServiceMessaging over a real event stream', () => {
  afterEach(closeServers);

  it('sends the token with the stream’s request and hears what it streams', async () => {
    const server = await startServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      res.write('retry: 50\n\ndata: {"data":{"lead_id":"42"}}\n\n');
    });
    const received: PushMessage[] = [];
    const messaging = new DevServiceMessaging({
      baseUrl: server.url,
      appName: 'Тарвик',
      authorization: () => 'Bearer a1',
      storage: storage(),
      notifications: null,
    });
    messaging.onMessage((message) => received.push(message));
    await vi.waitFor(() => expect(received).toEqual([{ data: { lead_id: '42' }, notification: null }]));
    const token = await messaging.token();
    expect(server.seen.map(({ path, headers }) => [path, headers.authorization, headers.accept])).toEqual([
      [`/dev/push/stream?token=${token}`, 'Bearer a1', 'text/event-stream'],
    ]);
    await messaging.withdraw();
  });
});

describe('BrowserLocalNotifications', () => {
  const notice = { channelId: 'leads', autoCancel: true, foreground: true, isExactNotification: false };

  it('is ready only while the page may show notifications', async () => {
    const channel = {
      id: 'leads',
      name: 'Н',
      description: '',
      importance: 4,
      vibration: true,
      lights: false,
    } as const;
    await expect(
      new BrowserLocalNotifications(fakeNotifications('granted').api).createChannel(channel),
    ).resolves.toBeUndefined();
    for (const api of [fakeNotifications('default').api, fakeNotifications('denied').api, null]) {
      await expect(new BrowserLocalNotifications(api).createChannel(channel)).rejects.toThrow();
    }
  });

  it('shows each notification under a tag of its id, and rejects what the browser refuses', async () => {
    const { api, shown } = fakeNotifications();
    await new BrowserLocalNotifications(api).schedule([{ ...notice, id: 42, title: 'Т', body: 'Б' }]);
    expect(shown.map(({ title, options }) => [title, options])).toEqual([
      ['Т', { body: 'Б', tag: 'local-42' }],
    ]);
    const refusing = fakeNotifications('granted', { refuse: true }).api;
    await expect(
      new BrowserLocalNotifications(refusing).schedule([{ ...notice, id: 1, title: 'Т', body: '' }]),
    ).rejects.toThrow();
  });
});
