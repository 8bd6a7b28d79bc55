import { classNames } from './class_names.ts';
import styles from './Divider.module.css';

export interface DividerProps {
  /** Space before the line, in px (default 0). */
  indent?: number;
  /** Space after the line, in px (default 0). */
  endIndent?: number;
  className?: string;
}

/** A 1 px line in `line`, taking 1 px of space. */
export function Divider({ indent = 0, endIndent = 0, className }: DividerProps) {
  return (
    <hr
      className={classNames(styles.divider, className)}
      style={indent || endIndent ? { marginInlineStart: indent, marginInlineEnd: endIndent } : undefined}
    />
  );
}
