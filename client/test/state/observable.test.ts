import { describe, expect, it, vi } from 'vitest';
import { Observable } from '../../src/core/state/observable.ts';

class Counter extends Observable {
  count = 0;
  bump() {
    this.count += 1;
    this.notify();
  }
}

describe('Observable', () => {
  it('tells every listener after each change and counts the notifications', () => {
    const store = new Counter();
    const first = vi.fn();
    const second = vi.fn(() => expect(store.count).toBe(first.mock.calls.length));
    store.subscribe(first);
    store.subscribe(second);
    store.bump();
    store.bump();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);
    expect(store.version).toBe(2);
  });

  it('stops telling a listener once it is removed either way', () => {
    const store = new Counter();
    const byHandle = vi.fn();
    const byName = vi.fn();
    const stay = vi.fn();
    const remove = store.subscribe(byHandle);
    store.subscribe(byName);
    store.subscribe(stay);
    remove();
    store.unsubscribe(byName);
    store.bump();
    expect(byHandle).not.toHaveBeenCalled();
    expect(byName).not.toHaveBeenCalled();
    expect(stay).toHaveBeenCalledOnce();
  });

  it('lets a listener unsubscribe itself while being told', () => {
    const store = new Counter();
    const later = vi.fn();
    const once = vi.fn(() => store.unsubscribe(once));
    store.subscribe(once);
    store.subscribe(later);
    store.bump();
    store.bump();
    expect(once).toHaveBeenCalledOnce();
    expect(later).toHaveBeenCalledTimes(2);
  });
});
