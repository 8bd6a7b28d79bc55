import { ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { classNames } from './class_names.ts';
import styles from './ListRow.module.css';

export interface ListRowProps {
  /** Drawn 22 px in `accent` (e.g. a lucide icon element). */
  icon: ReactNode;
  title: string;
  /** A line under the title; an empty text keeps its line, empty; none leaves it out. */
  subtitle?: string | null;
  /** Makes the row (all but `trailing`) one button. */
  onTap?: (() => void) | null;
  /** A control at the end (a delete button, a switch), in place of the chevron; outside the row's button. */
  trailing?: ReactNode;
  className?: string;
}

/** A list row: icon, title with an optional subtitle, and a chevron or a control at the end. */
export function ListRow({ icon, title, subtitle, onTap, trailing, className }: ListRowProps) {
  const body = (
    <>
      <span className={styles.icon} aria-hidden>
        {icon}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle == null ? null : <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {trailing ? null : (
        <span className={styles.chevron} aria-hidden>
          <ChevronRight />
        </span>
      )}
    </>
  );
  return (
    <div className={classNames(styles.row, className)} data-list-row="">
      {onTap ? (
        <button type="button" className={styles.main} onClick={() => onTap()}>
          {body}
        </button>
      ) : (
        <div className={styles.main}>{body}</div>
      )}
      {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
    </div>
  );
}
