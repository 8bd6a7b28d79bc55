import type { ReactNode } from 'react';
import styles from './ChipRow.module.css';
import { classNames } from './class_names.ts';

export interface ChipRowProps {
  children?: ReactNode;
  /** The group's name for screen readers. */
  label?: string;
  className?: string;
}

/** A wrapping row of chips, their pills 8 apart both ways; a group (a fieldset) of its own. */
export function ChipRow({ children, label, className }: ChipRowProps) {
  return (
    <fieldset className={classNames(styles.row, className)} aria-label={label}>
      {children}
    </fieldset>
  );
}
