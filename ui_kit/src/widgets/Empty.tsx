import type { ReactNode } from 'react';
import { classNames } from './class_names.ts';
import styles from './Empty.module.css';

export interface EmptyProps {
  title: string;
  text: string;
  /** Drawn 44 px in `muted` (e.g. a lucide icon element). */
  icon: ReactNode;
  /** Usually a `TarvikButton`; comes last. */
  action?: ReactNode;
  /** A handwritten note, before the action. */
  note?: string | null;
  /** Announces the message when it appears (used by `ErrorBox`). */
  role?: 'alert' | 'status';
  className?: string;
}

/** A message in the middle of an empty area. */
export function Empty({ title, text, icon, action, note, role, className }: EmptyProps) {
  return (
    <div className={classNames(styles.empty, className)} role={role}>
      <div className={styles.column}>
        <span className={styles.icon} aria-hidden>
          {icon}
        </span>
        <h2 className={classNames('tv-serif', styles.title)}>{title}</h2>
        <p className={styles.text}>{text}</p>
        {note ? <p className={styles.note}>{note}</p> : null}
        {action ? <div className={styles.action}>{action}</div> : null}
      </div>
    </div>
  );
}
