import { classNames } from './class_names.ts';
import styles from './TextButton.module.css';

export interface TextButtonProps {
  text: string;
  /** The action; without one the button is dimmed and does nothing. */
  onPressed?: (() => void) | null;
  className?: string;
}

/** A button that is only its words: Manrope 14 / 700 in `accent`, on a 48 px touch target. */
export function TextButton({ text, onPressed, className }: TextButtonProps) {
  return (
    <button
      type="button"
      className={classNames(styles.button, className)}
      disabled={!onPressed}
      onClick={onPressed ? () => onPressed() : undefined}
    >
      {text}
    </button>
  );
}
