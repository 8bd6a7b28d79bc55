import { useSyncExternalStore } from 'react';
import type { Observable } from './observable.ts';

/**
 * Watches an observable store: the component redraws after each of its notifications and reads
 * the store's current fields. Answers the store itself.
 */
export function useStore<T extends Observable>(store: T): T {
  useSyncExternalStore(
    store.subscribe,
    () => store.version,
    () => store.version,
  );
  return store;
}
