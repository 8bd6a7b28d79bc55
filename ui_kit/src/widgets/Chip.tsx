import styles from './Chip.module.css';
import { ChipPill } from './ChipPill.tsx';
import { classNames } from './class_names.ts';

export interface ChipProps {
  text: string;
  onPressed: () => void;
  /** The name for screen readers when the text alone does not say enough; it should contain the text. */
  label?: string;
  className?: string;
}

/** A plain chip, for suggestions and remembered addresses: a button, never chosen. */
export function Chip({ text, onPressed, label, className }: ChipProps) {
  return (
    <button
      type="button"
      className={classNames(styles.chip, className)}
      data-plain=""
      aria-label={label}
      onClick={() => onPressed()}
    >
      <ChipPill text={text} />
    </button>
  );
}
