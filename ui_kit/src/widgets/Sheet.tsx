import type { CSSProperties, ReactNode } from 'react';
import { classNames } from './class_names.ts';
import styles from './Sheet.module.css';

export interface SheetProps {
  children?: ReactNode;
  /** Inner padding: px, or any CSS padding (default 16). */
  padding?: number | string;
  /** Draws the strip of tape over the top-left corner. */
  withTape?: boolean;
  /** Makes the whole card one button. */
  onTap?: (() => void) | null;
  /** The button's name when `onTap` is given and the content alone does not name it well. */
  label?: string;
  className?: string;
}

/** The card: `surface`, corner radius 6, a soft shadow below. */
export function Sheet({ children, padding = 16, withTape = false, onTap, label, className }: SheetProps) {
  const bodyStyle: CSSProperties = { padding };
  const content = (
    <>
      <span className={styles.body} style={bodyStyle}>
        {children}
      </span>
      {withTape ? <span className={styles.tape} aria-hidden data-tape="" /> : null}
    </>
  );
  if (onTap) {
    return (
      <button
        type="button"
        className={classNames(styles.sheet, styles.tappable, className)}
        aria-label={label}
        onClick={() => onTap()}
      >
        {content}
      </button>
    );
  }
  return <div className={classNames(styles.sheet, className)}>{content}</div>;
}
