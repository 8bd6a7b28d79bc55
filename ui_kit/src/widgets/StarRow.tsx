import { Star } from 'lucide-react';
import { classNames } from './class_names.ts';
import styles from './StarRow.module.css';

export interface StarRowProps {
  /** Stars given, 1 to 5; anything else is brought into 0 to 5 (a text or NaN counts as 0). */
  rating: unknown;
  /** Star size in px (default 22). */
  size?: number;
  className?: string;
}

/** The given number of stars in `accent`, the first `rating` filled; read as "Оценка: 4 из 5". */
export function StarRow({ rating, size = 22, className }: StarRowProps) {
  const stars = _stars(rating);
  return (
    <span className={classNames(styles.row, className)} role="img" aria-label={`Оценка: ${stars} из 5`}>
      {[1, 2, 3, 4, 5].map((place) => (
        <Star
          key={place}
          size={size}
          aria-hidden
          data-filled={place <= stars || undefined}
          fill={place <= stars ? 'currentColor' : 'none'}
        />
      ))}
    </span>
  );
}

function _stars(rating: unknown): number {
  if (typeof rating !== 'number' || !Number.isFinite(rating)) return 0;
  return Math.min(5, Math.max(0, Math.round(rating)));
}
