/** The name a photo is sent under when the picked file has none. */
export const defaultPhotoName = 'photo.jpg';

/** The name of a picked file as it is sent: its own name without any folders, or "photo.jpg". */
export function photoFileName(name: string | null | undefined): string {
  const own = (name ?? '').split(/[/\\]/).pop()?.trim() ?? '';
  return own || defaultPhotoName;
}

/** The name of the file a URI points at (its last path segment, decoded), or "photo.jpg". */
export function photoFileNameOfUri(uri: string | null | undefined): string {
  let path = '';
  try {
    path = new URL(uri ?? '').pathname;
  } catch {
    return defaultPhotoName;
  }
  const segment = path.split('/').pop() ?? '';
  try {
    return photoFileName(decodeURIComponent(segment));
  } catch {
    return photoFileName(segment);
  }
}
