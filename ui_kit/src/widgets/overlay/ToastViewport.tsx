import { type CSSProperties, useSyncExternalStore } from 'react';
import styles from './ToastViewport.module.css';
import { toastStore } from './toast_store.ts';

/** The polite live region the toast appears in; always present so every toast is announced. */
export function ToastViewport() {
  const shown = useSyncExternalStore(toastStore.subscribe, toastStore.snapshot, toastStore.snapshot);
  const offset = useSyncExternalStore(toastStore.subscribe, toastStore.offset, toastStore.offset);
  const lifted = { '--tv-toast-offset': `${offset}px` } as CSSProperties;
  return (
    <div className={styles.viewport} style={lifted} role="status" aria-live="polite" aria-atomic="true">
      {shown ? (
        <div
          key={shown.id}
          className={styles.toast}
          data-toast=""
          data-leaving={shown.leaving ? '' : undefined}
        >
          {shown.text}
        </div>
      ) : null}
    </div>
  );
}
