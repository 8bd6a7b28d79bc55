import { classNames } from './class_names.ts';
import styles from './Spinner.module.css';

export interface SpinnerProps {
  /** Diameter in px (default 36). */
  size?: number;
  /** Stroke width in px (default 4). */
  strokeWidth?: number;
  /** The colour of the arc (default `accent`). */
  color?: string;
  /** What a screen reader hears (default "Загрузка"); ignored when `decorative`. */
  label?: string;
  /** Hidden from screen readers, when the surrounding control already says it is busy. */
  decorative?: boolean;
  className?: string;
}

/** The circular progress indicator: an arc turning in `accent`. */
export function Spinner({
  size = 36,
  strokeWidth = 4,
  color,
  label = 'Загрузка',
  decorative = false,
  className,
}: SpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const a11y = decorative ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label };
  return (
    <span className={classNames(styles.spinner, className)} style={color ? { color } : undefined} {...a11y}>
      <svg className={styles.svg} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </svg>
    </span>
  );
}
