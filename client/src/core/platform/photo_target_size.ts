/** The widest photo the app sends, in pixels. */
export const photoMaxWidth = 1600;

/** The JPEG quality a photo is sent at, from 0 to 1. */
export const photoQuality = 0.88;

/** The size of a photo in pixels. */
export interface PhotoSize {
  width: number;
  height: number;
}

/**
 * The size a photo of `width` by `height` is sent at: no wider than `photoMaxWidth`, its aspect
 * ratio kept, never larger than it is, at least one pixel each way. Null for a size no image has.
 */
export function photoTargetSize(width: number, height: number): PhotoSize | null {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) return null;
  if (width <= photoMaxWidth) return { width, height };
  return { width: photoMaxWidth, height: Math.max(1, Math.round((height * photoMaxWidth) / width)) };
}
