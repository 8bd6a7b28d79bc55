/**
 * The token of a "/c/" link: what follows the last "/c/", cut before the first "?" and trimmed;
 * null when there is no "/c/" or nothing after it. A "#" is not a separator.
 */
export function tokenFromLink(value: unknown): string | null {
  const text = value === null || value === undefined ? '' : String(value);
  const at = text.lastIndexOf('/c/');
  if (at < 0) return null;
  const rest = text.slice(at + 3);
  const query = rest.indexOf('?');
  const token = (query < 0 ? rest : rest.slice(0, query)).trim();
  return token === '' ? null : token;
}
