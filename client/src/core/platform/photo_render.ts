import { type PhotoSize, photoQuality, photoTargetSize } from './photo_target_size.ts';

/**
 * What rendering a photo gave: the JPEG, or why there is none: `undecodable` when the file is no
 * image the browser can read, `unsupported` when this context cannot draw or encode it (the other
 * context may).
 */
export type PhotoRender = { jpeg: Blob } | { failure: 'undecodable' | 'unsupported' };

/** A canvas of either kind, with the one way of encoding it that each has. */
export interface PhotoCanvas {
  getContext(kind: '2d'): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  toJpeg(quality: number): Promise<Blob | null>;
}

/**
 * Decodes `source` with its EXIF orientation applied, scales it to the size it is sent at and
 * encodes it as JPEG on a canvas that `canvasOf` makes. Transparent parts come out white, since
 * JPEG has no transparency.
 */
export async function renderPhoto(
  source: Blob,
  canvasOf: (size: PhotoSize) => PhotoCanvas | null,
): Promise<PhotoRender> {
  if (typeof createImageBitmap !== 'function') return { failure: 'unsupported' };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  } catch {
    return { failure: 'undecodable' };
  }
  try {
    const size = photoTargetSize(bitmap.width, bitmap.height);
    if (!size) return { failure: 'undecodable' };
    const canvas = canvasOf(size);
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return { failure: 'unsupported' };
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const jpeg = await canvas.toJpeg(photoQuality).catch(() => null);
    return jpeg ? { jpeg } : { failure: 'unsupported' };
  } finally {
    bitmap.close();
  }
}

/** Whether a message from the photo worker is a render answer. */
export function isPhotoRender(value: unknown): value is PhotoRender {
  if (typeof value !== 'object' || value === null) return false;
  if ('jpeg' in value) return value.jpeg instanceof Blob;
  return 'failure' in value && (value.failure === 'undecodable' || value.failure === 'unsupported');
}
