import { type ReactNode, useRef } from 'react';
import { classNames } from './class_names.ts';
import { ErrorLine } from './ErrorLine.tsx';
import styles from './FieldFrame.module.css';
import { useKeepAboveKeyboard } from './use_keep_above_keyboard.ts';

export interface FieldFrameProps {
  inputId: string;
  errorId: string;
  /** The floating label; without one the hint shows whenever the field is empty. */
  label?: string;
  /** A caption above the field that names it (Manrope 12.5 in `muted`). */
  caption?: string;
  prefix?: string;
  error?: string | null;
  multiline?: boolean;
  className?: string;
  /** The input or textarea, carrying `fieldInputClass`. */
  children: ReactNode;
}

/** The class the framed input or textarea carries. */
export const fieldInputClass = styles.input;

/**
 * The caption, outline, floating label, prefix and error line around one input of a text field.
 * While the field has focus it is kept above the on-screen keyboard.
 */
export function FieldFrame({
  inputId,
  errorId,
  label,
  caption,
  prefix,
  error,
  multiline,
  className,
  children,
}: FieldFrameProps) {
  const field = useRef<HTMLDivElement>(null);
  useKeepAboveKeyboard(field);
  return (
    <div
      ref={field}
      className={classNames(styles.field, className)}
      data-field=""
      data-error={error ? '' : undefined}
      data-multiline={multiline ? '' : undefined}
      data-no-label={label ? undefined : ''}
    >
      {caption ? (
        <label className={styles.caption} htmlFor={inputId}>
          {caption}
        </label>
      ) : null}
      <div className={styles.frame}>
        {label ? (
          <label className={styles.label} htmlFor={inputId}>
            {label}
          </label>
        ) : null}
        <div className={styles.row}>
          {prefix ? <span className={styles.prefix}>{prefix}</span> : null}
          {children}
        </div>
        <fieldset className={styles.outline} aria-hidden data-outline="">
          <legend className={styles.legend}>{label ? <span>{label}</span> : null}</legend>
        </fieldset>
      </div>
      <ErrorLine id={errorId} text={error} small className={styles.error} />
    </div>
  );
}
