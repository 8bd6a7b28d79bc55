import { type InputHTMLAttributes, type Ref, useId } from 'react';
import { classNames } from './class_names.ts';
import { FieldFrame, fieldInputClass } from './FieldFrame.tsx';

export interface TextFieldProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'prefix' | 'placeholder' | 'children'> {
  /**
   * The label, resting inside the field and floating onto its outline on focus or content. Without
   * one, name the field with `caption` (or `aria-label`); its hint then shows whenever it is empty.
   */
  label?: string;
  /** A caption above the field that names it. */
  caption?: string;
  /** A fixed text before the input, such as "+7", shown while the label floats. */
  prefix?: string;
  /** The hint shown in the empty field: while it has focus, or always when there is no label. */
  hint?: string;
  /** The error line under the field, announced as it appears; the outline turns `danger`. */
  error?: string | null;
  ref?: Ref<HTMLInputElement>;
  /** Classes of the whole field (the input gets its own). */
  className?: string;
}

/**
 * A one-line text field. Input props (value, inputMode, autoCapitalize, onKeyDown, …) go to the
 * input; while it has focus it is kept above the on-screen keyboard.
 */
export function TextField({
  label,
  caption,
  prefix,
  hint,
  error,
  className,
  id,
  ref,
  ...input
}: TextFieldProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  const errorId = `${inputId}-error`;
  const describedBy = classNames(input['aria-describedby'], error && errorId) || undefined;
  return (
    <FieldFrame
      inputId={inputId}
      errorId={errorId}
      label={label}
      caption={caption}
      prefix={prefix}
      error={error}
      className={className}
    >
      <input
        {...input}
        ref={ref}
        id={inputId}
        className={fieldInputClass}
        placeholder={hint || ' '}
        aria-invalid={error ? true : input['aria-invalid']}
        aria-describedby={describedBy}
      />
    </FieldFrame>
  );
}
