/** The local time of day as "HH:mm" (00:00 to 23:59); the empty text for an invalid date. */
export function hm(t: Date): string {
  if (Number.isNaN(t.getTime())) return '';
  // Built per call: a formatter keeps the time zone it was made in.
  return new Intl.DateTimeFormat('ru-RU', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(t);
}
