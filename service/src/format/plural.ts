/**
 * The count and the form of "заявка" that follows it: "1 заявка", "3 заявки", "11 заявок".
 * A fraction is cut off; a non-finite count reads as 0.
 */
export function plural(n: number): string {
  const count = Number.isFinite(n) ? Math.trunc(n) + 0 : 0;
  const mod10 = ((count % 10) + 10) % 10;
  const mod100 = ((count % 100) + 100) % 100;
  if (mod10 === 1 && mod100 !== 11) return `${count} заявка`;
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 10 || mod100 > 19)) return `${count} заявки`;
  return `${count} заявок`;
}
