import type { CSSProperties, ReactNode } from 'react';
import { classNames } from './class_names.ts';
import styles from './IconButton.module.css';

export interface IconButtonProps {
  /** The icon (e.g. a lucide icon element), drawn `size` px in the current text colour. */
  icon: ReactNode;
  /** The button's name for screen readers. */
  label: string;
  onPressed?: (() => void) | null;
  /** Icon size in px (default 22). */
  size?: number;
  /** Icon colour (default: the surrounding text colour). */
  color?: string;
  className?: string;
}

/** A round 48 × 48 button holding one icon. */
export function IconButton({ icon, label, onPressed, size = 22, color, className }: IconButtonProps) {
  const style = { '--icon-size': `${size}px`, color } as CSSProperties;
  return (
    <button
      type="button"
      className={classNames(styles.button, className)}
      style={style}
      aria-label={label}
      disabled={!onPressed}
      onClick={onPressed ? () => onPressed() : undefined}
    >
      {icon}
    </button>
  );
}
