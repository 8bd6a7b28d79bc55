/** The location of one lead's page while signed in; the key becomes one path segment. */
export function leadLocation(key: string): string {
  return `/lead/${encodeURIComponent(key)}`;
}
