/** A configured link, taken only when it is an absolute http(s) URL; otherwise the fallback. */
export function webLinkSetting(configured: string | undefined, fallback: string): string {
  const value = (configured ?? '').trim();
  // Not set, as in most builds: answered without the URL parser's throw, which is slow at start.
  if (value === '') return fallback;
  try {
    const { protocol, hostname } = new URL(value);
    return (protocol === 'https:' || protocol === 'http:') && hostname !== '' ? value : fallback;
  } catch {
    return fallback;
  }
}
