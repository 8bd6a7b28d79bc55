import { describe, expect, it, vi } from 'vitest';
import { MemoryLocalNotifications } from '../../src/core/platform/local_notifications_memory.ts';

async function start() {
  vi.resetModules();
  const notify = await import('../../src/core/notify_io.ts');
  const local = new MemoryLocalNotifications();
  notify.setLocalNotifications(local);
  return { showNotify: notify.showNotify, local };
}

describe('showNotify', () => {
  it('makes the channel "leads" once and shows on it, dismissed when tapped, with no payload', async () => {
    const { showNotify, local } = await start();
    await showNotify(42, 'Цена предложена', 'Заявка Т-0042');
    await showNotify(43, 'Мастер в пути', '');
    expect(local.channelRequests).toBe(1);
    expect(local.channels.get('leads')).toEqual({
      id: 'leads',
      name: 'Новые заявки',
      description: 'Заявки в ленте по вашим услугам',
      importance: 4,
      vibration: true,
      lights: false,
    });
    expect(local.shown.get(42)).toEqual({
      id: 42,
      title: 'Цена предложена',
      body: 'Заявка Т-0042',
      channelId: 'leads',
      autoCancel: true,
      foreground: true,
      smallIcon: 'ic_stat_tarvik',
      isExactNotification: false,
    });
    expect(local.shown.get(43)?.title).toBe('Мастер в пути');
  });

  it('loses the notification while the channel cannot be made, and tries again with the next', async () => {
    const { showNotify, local } = await start();
    local.failing = true;
    await expect(showNotify(1, 'Т', '')).resolves.toBeUndefined();
    local.failing = false;
    await showNotify(2, 'Т', '');
    expect([local.channelRequests, [...local.shown.keys()]]).toEqual([2, [2]]);
  });

  it('swallows a failed show, such as an id outside 32 bits', async () => {
    const { showNotify, local } = await start();
    await expect(showNotify(2 ** 31, 'Т', '')).resolves.toBeUndefined();
    await showNotify(-(2 ** 31), 'Т', '');
    expect([...local.shown.keys()]).toEqual([-(2 ** 31)]);
  });
});
