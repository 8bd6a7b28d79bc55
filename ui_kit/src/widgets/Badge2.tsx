import { useTarvik } from '../theme/tarvik_context.ts';
import styles from './Badge2.module.css';
import { type BadgeColor, badgeFill } from './badge_color.ts';
import { classNames } from './class_names.ts';

export interface Badge2Props {
  /** Shown in capitals whatever its case. */
  text: string;
  /** The fill, by name, in the look in force. */
  color: BadgeColor;
  /** The text colour (white unless said). */
  textColor?: string;
  className?: string;
}

/** The status badge: a small pill with its words in capitals. */
export function Badge2({ text, color, textColor = '#FFFFFF', className }: Badge2Props) {
  const { c } = useTarvik();
  return (
    <span
      className={classNames(styles.badge, className)}
      style={{ backgroundColor: badgeFill(c, color), color: textColor }}
    >
      {text}
    </span>
  );
}
