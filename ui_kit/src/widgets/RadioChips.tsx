import { useId } from 'react';
import styles from './Chip.module.css';
import { ChipPill } from './ChipPill.tsx';
import { ChipRow } from './ChipRow.tsx';
import type { ChipOption } from './ChoiceChips.tsx';

export interface RadioChipsProps<K extends string> {
  options: readonly ChipOption<K>[];
  /** The chosen key: one always is. */
  selected: K;
  /** Another chip was chosen (tapping the chosen one changes nothing). */
  onChange: (key: K) => void;
  /** The group's name for screen readers, e.g. "Когда удобно". */
  label: string;
  className?: string;
}

/**
 * A wrapping row of chips of which exactly one is chosen: native radio buttons in a named group,
 * so screen readers say "1 of 3" and the arrow keys move the choice. Drawn like the choice chips.
 */
export function RadioChips<K extends string>({
  options,
  selected,
  onChange,
  label,
  className,
}: RadioChipsProps<K>) {
  const name = useId();
  return (
    <ChipRow label={label} className={className}>
      {options.map((option) => (
        <label key={option.key} className={styles.chip}>
          <input
            type="radio"
            className={styles.input}
            name={name}
            value={option.key}
            checked={option.key === selected}
            onChange={() => onChange(option.key)}
          />
          <ChipPill text={option.text} />
        </label>
      ))}
    </ChipRow>
  );
}
