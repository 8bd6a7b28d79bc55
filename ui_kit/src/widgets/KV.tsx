import { classNames } from './class_names.ts';
import styles from './KV.module.css';

export interface KVProps {
  name: string;
  value: string;
  className?: string;
}

/** A name and its value in one row. */
export function KV({ name, value, className }: KVProps) {
  return (
    <div className={classNames(styles.row, className)}>
      <span className={styles.name}>{name}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
