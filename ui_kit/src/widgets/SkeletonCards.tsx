import { classNames } from './class_names.ts';
import { Sheet } from './Sheet.tsx';
import { Skeleton } from './Skeleton.tsx';
import styles from './SkeletonCards.module.css';

export interface SkeletonCardsProps {
  /** How many placeholder cards (default 2). */
  count?: number;
  className?: string;
}

/** The loading placeholder of a list: cards of pulsing bars. */
export function SkeletonCards({ count = 2, className }: SkeletonCardsProps) {
  return (
    <div className={classNames(styles.list, className)} role="status" aria-busy="true">
      <span className={styles.hidden}>Загрузка</span>
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cards are identical and never reorder.
        <Sheet key={index} padding={16}>
          <span className={styles.card}>
            <Skeleton barHeight={12} barWidth={120} radius={6} />
            <Skeleton barHeight={22} barWidth={220} radius={6} className={styles.gap12} />
            <Skeleton barHeight={14} radius={6} className={styles.gap10} />
            <Skeleton barHeight={42} radius={100} className={styles.gap14} />
          </span>
        </Sheet>
      ))}
    </div>
  );
}
