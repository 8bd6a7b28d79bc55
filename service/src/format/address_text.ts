// A short word with its dot ("кв.", "ул."), or a short word before a number ("кв 301", "дом 5"), and
// the spaces after it; the character before it, if any, is no letter, so it starts a word.
const _bound = /(^|[^А-Яа-яЁё])([А-Яа-яЁё]{1,5}(?:\.|(?=\s+\d)))\s+/g;

/**
 * An address as it is shown: an abbreviation stays on the line of what follows it, and a short word
 * on that of its number ("кв. 301", "д. 26", "ул. Ленина", "дом 5"), joined by a no-break space.
 */
export function addressText(address: string): string {
  return address.replace(_bound, '$1$2\u00a0');
}
