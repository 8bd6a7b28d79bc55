import { Star } from 'lucide-react';
import { classNames } from './class_names.ts';
import styles from './StarButtons.module.css';

export interface StarButtonsProps {
  /** Called at once with the stars of the tapped button, 1 (left) to 5. */
  onRate: (stars: number) => void;
  /** Star size in px (default 32). */
  size?: number;
  /** The group's name for screen readers, e.g. the question above it. */
  label?: string;
  className?: string;
}

/**
 * Five equal-width buttons with outlined stars in `accent`, named "Оценить на 1 из 5" …
 * "Оценить на 5 из 5". They do not light up: the owner shows the rating once it is given.
 */
export function StarButtons({ onRate, size = 32, label, className }: StarButtonsProps) {
  return (
    <fieldset className={classNames(styles.row, className)} aria-label={label}>
      {[1, 2, 3, 4, 5].map((stars) => (
        <button
          key={stars}
          type="button"
          className={styles.star}
          aria-label={`Оценить на ${stars} из 5`}
          onClick={() => onRate(stars)}
        >
          <Star size={size} aria-hidden />
        </button>
      ))}
    </fieldset>
  );
}
