import { classNames } from './class_names.ts';
import styles from './Skeleton.module.css';

export interface SkeletonProps {
  barHeight: number;
  /** Width in px; the full width of the parent when left out. */
  barWidth?: number | null;
  /** Corner radius in px (default 6). */
  radius?: number;
  className?: string;
}

/** One pulsing placeholder bar in `raised`. */
export function Skeleton({ barHeight, barWidth, radius = 6, className }: SkeletonProps) {
  return (
    <span
      className={classNames(styles.bar, className)}
      aria-hidden
      data-skeleton=""
      style={{ height: barHeight, width: barWidth ?? '100%', borderRadius: radius }}
    />
  );
}
