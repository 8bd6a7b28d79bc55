import styles from './Chip.module.css';
import { ChipPill } from './ChipPill.tsx';
import { ChipRow } from './ChipRow.tsx';

/** One chip of a fixed set: the key it stands for and its text. */
export interface ChipOption<K extends string> {
  key: K;
  text: string;
}

export interface ChoiceChipsProps<K extends string> {
  options: readonly ChipOption<K>[];
  /** The chosen key, or null when none is. */
  selected: K | null;
  /**
   * A chip was tapped, the chosen one included: the owner decides what that means (clear the
   * choice, or choose the same again).
   */
  onPressed: (key: K) => void;
  /** The group's name for screen readers, e.g. "Направление". */
  label: string;
  className?: string;
}

/** A wrapping row of toggle chips (buttons with `aria-pressed`); the chosen one is filled. */
export function ChoiceChips<K extends string>({
  options,
  selected,
  onPressed,
  label,
  className,
}: ChoiceChipsProps<K>) {
  return (
    <ChipRow label={label} className={className}>
      {options.map((option) => (
        <button
          key={option.key}
          type="button"
          className={styles.chip}
          aria-pressed={option.key === selected}
          onClick={() => onPressed(option.key)}
        >
          <ChipPill text={option.text} />
        </button>
      ))}
    </ChipRow>
  );
}
