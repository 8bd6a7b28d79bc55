import { useSyncExternalStore } from 'react';

const _query = '(prefers-color-scheme: dark)';

function _subscribe(listener: () => void): () => void {
  const media = globalThis.matchMedia?.(_query);
  media?.addEventListener('change', listener);
  return () => media?.removeEventListener('change', listener);
}

/** Whether the system asks for the dark look, followed live. */
export function useSystemDark(): boolean {
  return useSyncExternalStore(
    _subscribe,
    () => globalThis.matchMedia?.(_query).matches ?? false,
    () => false,
  );
}
