/** The name a photo is sent under when the picked file has none. */
export const defaultPhotoName = 'photo.jpg';

/** The name of a picked file as it is sent: its own name without any folders, or "photo.jpg". */
export function photoFileName(name: string | null | undefined): string {
  const own = (name ?? '').split(/[/\\]/).pop()?.trim() ?? '';
  return own || defaultPhotoName;
}

/**
 * The name of the file that a path or a URI points at: its last segment (decoded in a URI), or
 * "photo.jpg". The gallery gives a file path as its "uri" and a URL as its "webPath".
 */
export function photoFileNameOfPath(pathOrUri: string | null | undefined): string {
  const text = pathOrUri ?? '';
  let segment: string;
  try {
    segment = new URL(text).pathname.split('/').pop() ?? '';
  } catch {
    return photoFileName(text);
  }
  try {
    return photoFileName(decodeURIComponent(segment));
  } catch {
    return photoFileName(segment);
  }
}
