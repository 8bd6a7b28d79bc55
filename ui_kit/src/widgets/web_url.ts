/**
 * Whether a value is an absolute http(s) address: the only kind of picture address loaded, and of
 * link the app takes from its settings and the service. Such an address always has a host.
 */
export function isWebUrl(value: unknown): value is string {
  // The empty text, as most unset settings are, answered without the URL parser's throw, slow at start.
  if (typeof value !== 'string' || value === '') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
