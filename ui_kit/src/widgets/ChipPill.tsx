import styles from './Chip.module.css';

/** The drawn part of a chip: its pill with the text, on more lines when too long for one. */
export function ChipPill({ text }: { text: string }) {
  return (
    <span className={styles.pill} data-pill="">
      <span className={styles.text}>{text}</span>
    </span>
  );
}
