import { classNames } from './class_names.ts';
import styles from './SectionLabel.module.css';

export interface SectionLabelProps {
  /** Shown in capitals. */
  text: string;
  className?: string;
}

/** The small capital-letter heading of a group. */
export function SectionLabel({ text, className }: SectionLabelProps) {
  return <h2 className={classNames('tv-label', styles.label, className)}>{text}</h2>;
}
