/**
 * A Russian number of 11 digits as "+7 912 345-67-89", the first digit dropped whatever it is
 * (so "8…" and "+7…" look the same); any other text is returned unchanged.
 */
export function prettyPhone(text: string): string {
  const d = text.replace(/\D/g, '');
  if (d.length !== 11) return text;
  return `+7 ${d.slice(1, 4)} ${d.slice(4, 7)}-${d.slice(7, 9)}-${d.slice(9, 11)}`;
}
