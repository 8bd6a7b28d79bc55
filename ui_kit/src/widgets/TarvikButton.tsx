import type { ReactNode } from 'react';
import { classNames } from './class_names.ts';
import { Spinner } from './Spinner.tsx';
import styles from './TarvikButton.module.css';

export interface TarvikButtonProps {
  text: string;
  /** The action; without one (and not busy) the button is drawn dimmed and does nothing. */
  onPressed?: (() => void) | null;
  /** Filled in `accent`. */
  primary?: boolean;
  /** Outlined in `danger`; wins over `primary`. */
  destructive?: boolean;
  /** 42 high instead of 52, text 14 instead of 16. */
  small?: boolean;
  /** Shows only a spinner and ignores taps, without dimming. */
  busy?: boolean;
  /** An icon drawn 20 px before the text (e.g. a lucide icon element). */
  icon?: ReactNode;
  /** Stretched to the full width available. */
  wide?: boolean;
  type?: 'button' | 'submit';
  className?: string;
}

/** The pill-shaped button: filled, outlined or destructive. */
export function TarvikButton({
  text,
  onPressed,
  primary = false,
  destructive = false,
  small = false,
  busy = false,
  icon,
  wide = false,
  type = 'button',
  className,
}: TarvikButtonProps) {
  const kind = destructive ? 'destructive' : primary ? 'primary' : 'outline';
  const disabled = !busy && !onPressed;
  return (
    <button
      type={type}
      className={classNames(styles.button, wide && styles.wide, className)}
      data-kind={kind}
      data-small={small || undefined}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={busy || !onPressed ? undefined : () => onPressed()}
    >
      <span className={styles.pill} data-pill="">
        {busy ? (
          <>
            <Spinner size={18} strokeWidth={2} color="currentColor" decorative />
            <span className={styles.hidden}>{text}</span>
          </>
        ) : (
          <>
            {icon ? (
              <span className={styles.icon} aria-hidden>
                {icon}
              </span>
            ) : null}
            <span className={styles.label}>{text}</span>
          </>
        )}
      </span>
    </button>
  );
}
