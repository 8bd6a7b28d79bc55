import { classNames } from './class_names.ts';
import styles from './Switch.module.css';

export interface SwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The switch's name for screen readers, unless `labelledBy` points at one. */
  label?: string;
  labelledBy?: string;
  disabled?: boolean;
  className?: string;
}

/** An on/off switch: track `accent` and thumb `onAccent` when on; `raised` and `muted` when off. */
export function Switch({ checked, onChange, label, labelledBy, disabled = false, className }: SwitchProps) {
  return (
    <span className={classNames(styles.switch, className)}>
      <input
        type="checkbox"
        role="switch"
        className={styles.input}
        checked={checked}
        aria-checked={checked}
        disabled={disabled}
        aria-label={labelledBy ? undefined : label}
        aria-labelledby={labelledBy}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
      <span className={styles.track} aria-hidden>
        <span className={styles.thumb} />
      </span>
    </span>
  );
}
