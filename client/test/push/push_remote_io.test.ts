import { settle } from '@tarvik/service/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocalNotifications } from '../../src/core/platform/local_notifications_memory.ts';
import type { PushMessage } from '../../src/core/platform/messaging.ts';
import { MemoryMessaging } from '../../src/core/platform/messaging_memory.ts';
import type { RemotePushCallbacks } from '../../src/core/push_remote_io.ts';

/** Fresh modules (no callback installed, nothing pending) over memory facilities. */
async function start() {
  vi.resetModules();
  const push = await import('../../src/core/push_remote_io.ts');
  const notify = await import('../../src/core/notify_io.ts');
  const messaging = new MemoryMessaging('fcm-1');
  const local = new MemoryLocalNotifications();
  push.setMessaging(messaging);
  notify.setLocalNotifications(local);
  const opened: string[] = [];
  const tokens: string[] = [];
  const callbacks: RemotePushCallbacks = {
    onOpen: (id) => opened.push(id),
    onToken: async (token) => {
      tokens.push(token);
    },
  };
  return { push, messaging, local, opened, tokens, callbacks };
}

const message = (data: Record<string, unknown>, notification: PushMessage['notification'] = null) => ({
  data,
  notification,
});

// 2026-03-10T09:00:12.345Z: the time-based id is 12345 milliseconds modulo 100000.
const now = Date.parse('2026-03-10T09:00:12.345Z');
const timeId = now % 100_000;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('_leadOf', () => {
  it.each([
    ['an integer', 42, 42],
    ['a decimal text', '42', 42],
    ['a text with blanks and zeros', ' 0042 ', 42],
    ['a text with letters', '4x2', null],
    ['a fraction', 42.5, null],
    ['a text fraction', '42.0', null],
    ['an empty text', '', null],
    ['a number beyond exact integers', '99999999999999999999', null],
    ['null', null, null],
    ['a list', [42], null],
  ])('reads %s as %s', async (_case, value, expected) => {
    const { push } = await start();
    expect(push._leadOf(message({ lead_id: value }))).toBe(expected);
  });

  it('finds no lead without a "lead_id"', async () => {
    const { push } = await start();
    expect(push._leadOf(message({ other: '42' }))).toBeNull();
  });
});

describe('foreground messages', () => {
  // data "lead_id" (absent when undefined), notification part → the notification shown, or none.
  const cases: [
    string,
    unknown,
    PushMessage['notification'],
    { id: number; title: string; body: string } | null,
  ][] = [
    [
      'about a lead',
      '42',
      { title: 'Цена', body: 'Мастер оценил работу' },
      { id: 42, title: 'Цена', body: 'Мастер оценил работу' },
    ],
    ['about an integer lead', 7, { title: 'Т', body: 'Б' }, { id: 7, title: 'Т', body: 'Б' }],
    ['without a lead', undefined, { title: 'Т', body: 'Б' }, { id: timeId, title: 'Т', body: 'Б' }],
    ['with an unusable lead', '4x2', { title: 'Т', body: 'Б' }, { id: timeId, title: 'Т', body: 'Б' }],
    ['without a title or body', '42', { title: null, body: null }, { id: 42, title: 'Тарвик', body: '' }],
    ['with an empty title', '42', { title: '', body: 'Б' }, { id: 42, title: 'Тарвик', body: 'Б' }],
    ['data-only', '42', null, null],
  ];

  it.each(cases)('shows a message %s as expected', async (_case, lead, notification, expected) => {
    const { push, messaging, local, callbacks } = await start();
    await push.initRemotePush(callbacks);
    messaging.receive(message(lead === undefined ? {} : { lead_id: lead }, notification));
    await settle();
    if (expected === null) {
      expect(local.shown.size).toBe(0);
      return;
    }
    expect([...local.shown.values()]).toEqual([expect.objectContaining({ ...expected, channelId: 'leads' })]);
  });

  it('replaces the notification about a lead with the newer one; others stand side by side', async () => {
    const { push, messaging, local, callbacks } = await start();
    await push.initRemotePush(callbacks);
    messaging.receive(message({ lead_id: '42' }, { title: 'Первое', body: '' }));
    messaging.receive(message({ lead_id: '42' }, { title: 'Второе', body: '' }));
    messaging.receive(message({}, { title: 'Без заявки', body: '' }));
    vi.setSystemTime(now + 1);
    messaging.receive(message({}, { title: 'Ещё без заявки', body: '' }));
    await settle();
    expect([...local.shown.values()].map(({ id, title }) => [id, title])).toEqual([
      [42, 'Второе'],
      [timeId, 'Без заявки'],
      [timeId + 1, 'Ещё без заявки'],
    ]);
  });

  it('loses a notification it cannot show and shows the next one', async () => {
    const { push, messaging, local, callbacks } = await start();
    await push.initRemotePush(callbacks);
    local.failing = true;
    messaging.receive(message({ lead_id: '1' }, { title: 'Т', body: '' }));
    await settle();
    local.failing = false;
    messaging.receive(message({ lead_id: '2' }, { title: 'Т', body: '' }));
    messaging.receive(message({ lead_id: String(2 ** 31) }, { title: 'Т', body: '' }));
    await settle();
    expect([...local.shown.keys()]).toEqual([2]);
  });
});

describe('tapped messages', () => {
  it('open their lead through the installed callback', async () => {
    const { push, messaging, opened, callbacks } = await start();
    await push.initRemotePush(callbacks);
    messaging.tap({ lead_id: '42' });
    messaging.tap({ lead_id: '4x2' });
    messaging.tap({});
    expect(opened).toEqual(['42']);
    expect(push.takePendingLeadId()).toBeNull();
  });

  it('open the lead whose tap started the app once messaging has started', async () => {
    const { push, messaging, opened, callbacks } = await start();
    messaging.tap({ lead_id: '42', 'google.message_id': '0:1' });
    expect(opened).toEqual([]);
    await push.initRemotePush(callbacks);
    expect(opened).toEqual(['42']);
  });

  it('keep the lead for the app root while no callback is installed, handing it over once', async () => {
    const { push } = await start();
    push._handleOpen(message({ lead_id: '4x2' }));
    expect(push.pendingLeadId).toBeNull();
    push._handleOpen(message({ lead_id: '42' }));
    expect(push.pendingLeadId).toBe(42);
    expect(push.takePendingLeadId()).toBe('42');
    expect(push.takePendingLeadId()).toBeNull();
  });

  it('go no further when the callback fails', async () => {
    const { push, messaging, callbacks } = await start();
    await push.initRemotePush({
      ...callbacks,
      onOpen: () => {
        throw new Error('no router');
      },
    });
    expect(() => messaging.tap({ lead_id: '42' })).not.toThrow();
  });
});

describe('initRemotePush', () => {
  it('hands the current token over, waits for it and answers it', async () => {
    const { push, callbacks } = await start();
    let registered = false;
    const answer = await push.initRemotePush({
      ...callbacks,
      onToken: async () => {
        await settle();
        registered = true;
      },
    });
    expect(answer).toBe('fcm-1');
    expect(registered).toBe(true);
  });

  it('with permission denied registers nothing, sends no token and answers null', async () => {
    const { push, messaging, local, opened, tokens, callbacks } = await start();
    messaging.permission = 'denied';
    expect(await push.initRemotePush(callbacks)).toBeNull();
    expect(messaging.listeners).toEqual({ tokens: 0, messages: 0, taps: 0 });
    messaging.receive(message({ lead_id: '42' }, { title: 'Т', body: 'Б' }));
    messaging.tap({ lead_id: '42' });
    messaging.refreshToken('fcm-2');
    await settle();
    expect(tokens).toEqual([]);
    expect(opened).toEqual([]);
    expect(local.shown.size).toBe(0);
  });

  it('sends each new token to the token callback', async () => {
    const { push, messaging, tokens, callbacks } = await start();
    await push.initRemotePush(callbacks);
    messaging.refreshToken('fcm-2');
    await settle();
    expect(tokens).toEqual(['fcm-1', 'fcm-2']);
  });

  it('started again, takes the new callbacks and registers no listener twice', async () => {
    const { push, messaging, opened, tokens, callbacks } = await start();
    await push.initRemotePush(callbacks);
    const later = { opened: [] as string[], tokens: [] as string[] };
    await push.initRemotePush({
      onOpen: (id) => later.opened.push(id),
      onToken: async (token) => {
        later.tokens.push(token);
      },
    });
    expect(messaging.listeners).toEqual({ tokens: 1, messages: 1, taps: 1 });
    messaging.tap({ lead_id: '42' });
    messaging.refreshToken('fcm-2');
    await settle();
    expect([opened, tokens]).toEqual([[], ['fcm-1']]);
    expect(later).toEqual({ opened: ['42'], tokens: ['fcm-1', 'fcm-2'] });
  });

  it.each([
    ['no token', (m: MemoryMessaging) => (m.currentToken = null), async () => {}],
    ['a failing token callback', () => {}, () => Promise.reject(new Error('offline'))],
  ])('answers null with %s, and still listens', async (_case, arrange, onToken) => {
    const { push, messaging, opened, callbacks } = await start();
    arrange(messaging);
    expect(await push.initRemotePush({ ...callbacks, onToken })).toBeNull();
    messaging.tap({ lead_id: '42' });
    expect(opened).toEqual(['42']);
  });

  it('stopped at sign-out, withdraws the device; new tokens go nowhere until the next start', async () => {
    const { push, messaging, tokens, callbacks } = await start();
    await push.initRemotePush(callbacks);
    await push.stopRemotePush();
    expect(messaging.withdrawals).toBe(1);
    messaging.refreshToken('fcm-2');
    await settle();
    expect(tokens).toEqual(['fcm-1']);

    // Started at once again, it asks for the token only once the withdrawal is done.
    const withdrawn = push.stopRemotePush();
    const next = push.initRemotePush(callbacks);
    await withdrawn;
    expect(await next).toBe('fcm-2-after-2');
    expect(tokens).toEqual(['fcm-1', 'fcm-2-after-2']);
  });

  it('without a messaging facility answers null but installs the open callback', async () => {
    vi.resetModules();
    const push = await import('../../src/core/push_remote_io.ts');
    const opened: string[] = [];
    expect(
      await push.initRemotePush({ onOpen: (id) => opened.push(id), onToken: async () => {} }),
    ).toBeNull();
    push._handleOpen(message({ lead_id: 5 }));
    expect([opened, push.pendingLeadId]).toEqual([['5'], null]);
  });
});
