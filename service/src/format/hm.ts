/** The local time of day as "HH:mm" (00:00 to 23:59); the empty text for an invalid date. */
export function hm(t: Date): string {
  if (Number.isNaN(t.getTime())) return '';
  return `${_twoDigits(t.getHours())}:${_twoDigits(t.getMinutes())}`;
}

function _twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
