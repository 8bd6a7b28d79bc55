import { type Ref, type TextareaHTMLAttributes, useId } from 'react';
import { classNames } from './class_names';
import { FieldFrame, fieldInputClass } from './FieldFrame';

export interface MultilineTextFieldProps
  extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'placeholder' | 'children'> {
  label: string;
  hint?: string;
  error?: string | null;
  ref?: Ref<HTMLTextAreaElement>;
  className?: string;
}

/** A text field of several lines (`rows`, default 3); the same look as `TextField`. */
export function MultilineTextField({
  label,
  hint,
  error,
  className,
  id,
  ref,
  rows = 3,
  ...textarea
}: MultilineTextFieldProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  const errorId = `${inputId}-error`;
  const describedBy = classNames(textarea['aria-describedby'], error && errorId) || undefined;
  return (
    <FieldFrame
      inputId={inputId}
      errorId={errorId}
      label={label}
      error={error}
      multiline
      className={className}
    >
      <textarea
        {...textarea}
        ref={ref}
        id={inputId}
        rows={rows}
        className={fieldInputClass}
        placeholder={hint || ' '}
        aria-invalid={error ? true : textarea['aria-invalid']}
        aria-describedby={describedBy}
      />
    </FieldFrame>
  );
}
