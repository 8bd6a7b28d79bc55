import {
  type InputEvent,
  type Ref,
  type TextareaHTMLAttributes,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
} from 'react';
import { classNames } from './class_names.ts';
import { FieldFrame, fieldInputClass } from './FieldFrame.tsx';

export interface MultilineTextFieldProps
  extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'placeholder' | 'children' | 'rows'> {
  /** As for `TextField`: floating label, or none (then name it with `caption` or `aria-label`). */
  label?: string;
  caption?: string;
  hint?: string;
  error?: string | null;
  /** Lines shown when empty (default 1). */
  minRows?: number;
  /** Lines it grows to with its text (default 4); beyond them it scrolls. */
  maxRows?: number;
  ref?: Ref<HTMLTextAreaElement>;
  className?: string;
}

/** A text field of several lines that grows with its text up to `maxRows`, then scrolls. */
export function MultilineTextField({
  label,
  caption,
  hint,
  error,
  className,
  id,
  ref,
  minRows = 1,
  maxRows = 4,
  onInput,
  onScroll,
  ...textarea
}: MultilineTextFieldProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  const errorId = `${inputId}-error`;
  const describedBy = classNames(textarea['aria-describedby'], error && errorId) || undefined;
  const area = useRef<HTMLTextAreaElement | null>(null);
  const fit = useCallback(() => {
    if (area.current) _fit(area.current, Math.max(minRows, maxRows));
  }, [minRows, maxRows]);

  // After every render (a controlled value may have changed), and when the width changes the wrap.
  useLayoutEffect(fit);
  useEffect(() => {
    const element = area.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [fit]);

  const setRef = useCallback(
    (element: HTMLTextAreaElement | null) => {
      area.current = element;
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );

  return (
    <FieldFrame
      inputId={inputId}
      errorId={errorId}
      label={label}
      caption={caption}
      error={error}
      multiline
      className={className}
    >
      <textarea
        {...textarea}
        ref={setRef}
        id={inputId}
        rows={minRows}
        className={fieldInputClass}
        placeholder={hint || ' '}
        aria-invalid={error ? true : textarea['aria-invalid']}
        aria-describedby={describedBy}
        onInput={(event: InputEvent<HTMLTextAreaElement>) => {
          fit();
          onInput?.(event);
        }}
        onScroll={(event) => {
          _hideCutLine(event.currentTarget);
          onScroll?.(event);
        }}
      />
    </FieldFrame>
  );
}

/** The height of one line of the textarea in px. */
function _lineHeight(element: HTMLTextAreaElement): number {
  const style = getComputedStyle(element);
  return Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.4;
}

/**
 * Scrolled to part of a line, the field hides what shows of the line cut at its top edge, so its
 * text begins with a whole line.
 */
function _hideCutLine(element: HTMLTextAreaElement): void {
  const line = _lineHeight(element);
  const cut = element.scrollTop % line;
  const shown = cut > 0.01 && line - cut > 0.01 ? line - cut : 0;
  element.style.clipPath = shown > 0 ? `inset(${shown}px 0 0 0)` : '';
}

/** Sizes the textarea to its text, at most `maxRows` lines; past them it scrolls. */
function _fit(element: HTMLTextAreaElement, maxRows: number): void {
  const line = _lineHeight(element);
  const limit = line * maxRows;
  // The row keeps its height while the textarea is measured, so the page under it does not shrink
  // for a moment (which would move a page scrolled to its end).
  const row = element.parentElement;
  const rowHeight = row?.style.minHeight ?? '';
  if (row) row.style.minHeight = `${row.offsetHeight}px`;
  element.style.height = 'auto';
  const needed = element.scrollHeight;
  element.style.height = `${Math.min(needed, limit)}px`;
  element.style.overflowY = needed > limit + 1 ? 'auto' : 'hidden';
  if (row) row.style.minHeight = rowHeight;
  _hideCutLine(element);
}
