import styles from './Badge2.module.css';
import { classNames } from './class_names.ts';

export interface Badge2Props {
  /** Shown in capitals whatever its case. */
  text: string;
  /** The fill, e.g. `statusColor(c, status)`. */
  color: string;
  /** The text colour (white unless said). */
  textColor?: string;
  className?: string;
}

/** The status badge: a small pill with its words in capitals. */
export function Badge2({ text, color, textColor = '#FFFFFF', className }: Badge2Props) {
  return (
    <span
      className={classNames(styles.badge, className)}
      style={{ backgroundColor: color, color: textColor }}
    >
      {text}
    </span>
  );
}
