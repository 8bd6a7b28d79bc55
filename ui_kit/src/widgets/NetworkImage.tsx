import { classNames } from './class_names.ts';
import styles from './NetworkImage.module.css';
import { Skeleton } from './Skeleton.tsx';
import { useImagePhase } from './use_image_phase.ts';

export interface NetworkImageProps {
  /** The picture's address; anything but an absolute http(s) address shows the failed square. */
  src: unknown;
  width: number;
  height: number;
  /** Corner radius of the picture and of the failed square (default 0). */
  radius?: number;
  /** What the picture shows, for screen readers; empty (the default) when it only decorates. */
  alt?: string;
  className?: string;
}

/**
 * A picture from the network, cropped to fill its box: a pulsing placeholder while it loads, a
 * plain square in `raised` when it cannot be loaded.
 */
export function NetworkImage({ src, width, height, radius = 0, alt = '', className }: NetworkImageProps) {
  const { phase, picture } = useImagePhase(src);
  return (
    <span
      className={classNames(styles.box, className)}
      style={{ width, height, borderRadius: radius }}
      data-image={phase}
      role="img"
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
    >
      {picture ? <img className={styles.picture} alt="" loading="lazy" {...picture} /> : null}
      {phase === 'loading' ? (
        <Skeleton className={styles.placeholder} barHeight={height} barWidth={width} radius={6} />
      ) : null}
    </span>
  );
}
