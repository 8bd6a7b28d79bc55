import { UserRound } from 'lucide-react';
import styles from './Avatar.module.css';
import { classNames } from './class_names.ts';
import { useImagePhase } from './use_image_phase.ts';

export interface AvatarProps {
  /** The photo's address; without an http(s) address that loads, a person icon shows. */
  src?: unknown;
  /** Diameter in px (default 52). */
  size?: number;
  /** Whom it shows, for screen readers; empty (the default) when a name stands next to it. */
  alt?: string;
  className?: string;
}

/** A round photo on `raised`, cropped to fill, with a person icon in `muted` until it loads. */
export function Avatar({ src, size = 52, alt = '', className }: AvatarProps) {
  const { phase, picture } = useImagePhase(src);
  return (
    <span
      className={classNames(styles.avatar, className)}
      style={{ width: size, height: size }}
      data-image={phase}
      role="img"
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
    >
      {phase === 'loaded' ? null : <UserRound className={styles.icon} size={Math.round(size / 2)} />}
      {picture ? <img className={styles.photo} alt="" {...picture} /> : null}
    </span>
  );
}
