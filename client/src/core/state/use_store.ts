import { useCallback } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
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
  // The store's version stands for its state: it changes with every notification.
  const version = useCallback(() => store.version, [store]);
  const pick = useCallback(() => select(store), [store, select]);
  return useSyncExternalStoreWithSelector(store.subscribe, version, version, pick, equal);
}
