import type { ReactNode } from 'react';
import { classNames } from './class_names';
import styles from './FieldFrame.module.css';

export interface FieldFrameProps {
  inputId: string;
  errorId: string;
  label: string;
  prefix?: string;
  error?: string | null;
  multiline?: boolean;
  className?: string;
  /** The input or textarea, carrying `fieldInputClass`. */
  children: ReactNode;
}

/** The class the framed input or textarea carries. */
export const fieldInputClass = styles.input;

/** The outline, floating label, prefix and error line around one input of a text field. */
export function FieldFrame({
  inputId,
  errorId,
  label,
  prefix,
  error,
  multiline,
  className,
  children,
}: FieldFrameProps) {
  return (
    <div
      className={classNames(styles.field, className)}
      data-error={error ? '' : undefined}
      data-multiline={multiline ? '' : undefined}
    >
      <div className={styles.frame}>
        <label className={styles.label} htmlFor={inputId}>
          {label}
        </label>
        <div className={styles.row}>
          {prefix ? <span className={styles.prefix}>{prefix}</span> : null}
          {children}
        </div>
        <fieldset className={styles.outline} aria-hidden data-outline="">
          <legend className={styles.legend}>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      {error ? (
        <p className={styles.error} id={errorId} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
