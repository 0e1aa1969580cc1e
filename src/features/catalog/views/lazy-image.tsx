import { type ReactNode, useState } from 'react';
import styles from './lazy-image.module.css';

export interface LazyImageProps {
  /** Absolute address, or none for the placeholder alone. */
  readonly src: string | undefined;
  readonly width: number;
  readonly height: number;
  readonly className?: string;
  /** Drawn over the placeholder fill when the picture cannot be loaded. */
  readonly fallback?: ReactNode;
  /** 'cover' fills the frame and may crop; 'contain' shows the whole picture. */
  readonly fit?: 'cover' | 'contain';
}

/**
 * A decorative picture that loads only when it nears the screen, over a
 * surfaceAlt fill that stays while it loads and when it fails.
 */
export function LazyImage({
  src,
  width,
  height,
  className,
  fallback,
  fit = 'cover',
}: LazyImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const hasFailed = src !== undefined && failedSrc === src;
  return (
    <div className={`${styles.frame} ${className ?? ''}`}>
      {src !== undefined && !hasFailed && (
        <img
          className={`${styles.image} ${styles[fit]}`}
          src={src}
          alt=""
          width={width}
          height={height}
          loading="lazy"
          decoding="async"
          onError={() => setFailedSrc(src)}
        />
      )}
      {hasFailed && fallback}
    </div>
  );
}
