import { classNames } from './class_names.ts';
import styles from './ErrorLine.module.css';

export interface ErrorLineProps {
  /** The message; none leaves an empty live region that takes no space. */
  text?: string | null;
  /** The live region's id, for `aria-describedby` of the field it belongs to. */
  id?: string;
  /** Manrope 12.5 (the line under a field) instead of 13.5 (a form's line). */
  small?: boolean;
  /** Classes of the drawn line (its spacing, say), set only while there is a message. */
  className?: string;
}

/**
 * An error message in `danger`. The live region is there before the message, so screen readers
 * announce the message as it appears.
 */
export function ErrorLine({ text, id, small = false, className }: ErrorLineProps) {
  return (
    <div id={id} role="alert">
      {text ? (
        <p className={classNames(styles.line, className)} data-small={small || undefined}>
          {text}
        </p>
      ) : null}
    </div>
  );
}
