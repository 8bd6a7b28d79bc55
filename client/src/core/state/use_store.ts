import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Observable } from './observable.ts';

/**
 * Watches what a component reads of an observable store: `select` picks it, and the component
 * redraws only when the pick changes, by `equal` (`Object.is` unless given). The pick is worked out
 * once per notification; a pick equal to the last one drawn keeps that value, so a selector that
 * builds a new array or object each time does not redraw for nothing when given a fitting `equal`.
 *
 *   const busy = useStore(model, (m) => m.state.busy);
 *   const items = useStore(leads, (l) => l.items);
 */
export function useStore<S extends Observable, T>(
  store: S,
  select: (store: S) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const drawn = useRef<{ value: T } | null>(null);
  const snapshot = useMemo(() => {
    let memo: { version: number; value: T } | null = null;
    return (): T => {
      const version = store.version;
      if (memo !== null && memo.version === version) return memo.value;
      let value = select(store);
      const last = drawn.current;
      if (last !== null && equal(last.value, value)) value = last.value;
      memo = { version, value };
      return value;
    };
  }, [store, select, equal]);
  const value = useSyncExternalStore(store.subscribe, snapshot, snapshot);
  useEffect(() => {
    drawn.current = { value };
  });
  return value;
}
