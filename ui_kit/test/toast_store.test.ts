import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast, toastStore } from '../src/widgets/overlay/toast_store.ts';

const shown = () => {
  const current = toastStore.snapshot();
  return current && { text: current.text, leaving: current.leaving };
};

describe('toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('shows for 3 seconds, fades, and is gone', () => {
    toast('Фото не загрузилось');
    expect(shown()).toEqual({ text: 'Фото не загрузилось', leaving: false });
    vi.advanceTimersByTime(2999);
    expect(shown()).toEqual({ text: 'Фото не загрузилось', leaving: false });
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual({ text: 'Фото не загрузилось', leaving: true });
    vi.advanceTimersByTime(150);
    expect(shown()).toBeNull();
  });

  it('a new toast replaces the current one at once and gets its own 3 seconds', () => {
    toast('Первое');
    const first = toastStore.snapshot()?.id;
    vi.advanceTimersByTime(2000);
    toast('Второе');
    expect(shown()).toEqual({ text: 'Второе', leaving: false });
    expect(toastStore.snapshot()?.id).not.toBe(first);
    vi.advanceTimersByTime(2999);
    expect(shown()).toEqual({ text: 'Второе', leaving: false });
    vi.advanceTimersByTime(151);
    expect(shown()).toBeNull();
  });

  it('the same text twice is a new toast each time, so it is announced again', () => {
    toast('Тестовый код: 1234');
    const first = toastStore.snapshot()?.id;
    toast('Тестовый код: 1234');
    expect(toastStore.snapshot()?.id).not.toBe(first);
  });
});
