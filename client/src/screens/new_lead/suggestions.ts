import type { Work } from '@tarvik/service/api';

/** The most suggestions shown at once. */
export const maxSuggestions = 6;
/** Typed characters (after trimming) from which works are suggested. */
export const suggestFrom = 2;

/**
 * The works of the catalogue whose name holds the typed title anywhere, letter case aside, in
 * catalogue order, at most six; none while fewer than two characters are typed.
 */
export function suggestions(works: readonly Work[], title: string): Work[] {
  const typed = title.trim().toLowerCase();
  if (typed.length < suggestFrom) return [];
  const found: Work[] = [];
  for (const work of works) {
    if (!work.name.toLowerCase().includes(typed)) continue;
    found.push(work);
    if (found.length === maxSuggestions) break;
  }
  return found;
}
