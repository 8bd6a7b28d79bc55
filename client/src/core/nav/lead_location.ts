/** A lead key as one path segment, or null for a key that cannot be one. */
function _segment(key: string): string | null {
  let segment: string;
  try {
    segment = encodeURIComponent(key);
  } catch {
    // A lone UTF-16 surrogate has no encoding.
    return null;
  }
  // The URL parser would take these for another path.
  return segment === '' || segment === '.' || segment === '..' ? null : segment;
}

/** Whether a lead key can name a lead's page (and a path of the service). */
export function isLeadKey(key: string): boolean {
  return _segment(key) !== null;
}

/**
 * The location of one lead's page while signed in; the key becomes one path segment. A key that
 * names no page (see `isLeadKey`) gives "/lead/", which shows the not-found page; it never throws.
 */
export function leadLocation(key: string): string {
  return `/lead/${_segment(key) ?? ''}`;
}
