import styles from './Chip.module.css';

/** The drawn part of a chip: its pill with the text, ellipsised when too long. */
export function ChipPill({ text }: { text: string }) {
  return (
    <span className={styles.pill} data-pill="">
      <span className={styles.text}>{text}</span>
    </span>
  );
}
