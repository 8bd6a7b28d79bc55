import styles from './PullIndicator.module.css';
import { Spinner } from './Spinner.tsx';
import type { PullState } from './use_pull_to_refresh.ts';

export interface PullIndicatorProps {
  /** What `usePullToRefresh` answers. */
  state: PullState;
  /** What a screen reader hears while it turns, e.g. "Обновляем список". */
  label: string;
}

/**
 * The disc of pull to refresh at the top of its scrolling element (which must be positioned): it
 * follows the finger down, then turns in `accent` until the refresh completes.
 */
export function PullIndicator({ state, label }: PullIndicatorProps) {
  return (
    <div
      className={styles.zone}
      style={{ transform: `translateY(${state.pull - 48}px)`, opacity: state.pull > 0 ? 1 : 0 }}
      aria-hidden={!state.refreshing}
    >
      <span className={styles.disc} data-refreshing={state.refreshing || undefined}>
        <Spinner size={24} strokeWidth={3} label={label} decorative={!state.refreshing} />
      </span>
    </div>
  );
}
