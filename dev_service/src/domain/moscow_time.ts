// Texts of dates and times as the service writes them, in Moscow time.

const zone = 'Europe/Moscow';
const dayMonth = new Intl.DateTimeFormat('ru-RU', { timeZone: zone, day: 'numeric', month: 'long' });
const hourMinute = new Intl.DateTimeFormat('ru-RU', { timeZone: zone, hour: '2-digit', minute: '2-digit' });
const isoParts = new Intl.DateTimeFormat('en-CA', {
  timeZone: zone,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** Moscow keeps UTC+3 all year. */
const offset = '+03:00';

/** "12 марта" */
export function dayText(at: Date): string {
  return dayMonth.format(at);
}

/** "10:00" */
export function timeText(at: Date): string {
  return hourMinute.format(at);
}

/** "12 марта, 10:00–12:00", or "12 марта, 10:00" without an end. */
export function slotText(start: Date, end: Date | null): string {
  const from = `${dayText(start)}, ${timeText(start)}`;
  return end ? `${from}–${timeText(end)}` : from;
}

/** The Moscow calendar day of a moment, "2026-03-12". */
export function moscowDate(at: Date): string {
  return isoParts.format(at);
}

/** An ISO 8601 moment with the Moscow offset from a Moscow date and a time "HH:MM"; null when there is no such moment. */
export function moscowIso(date: string, time: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}$/.test(time)) return null;
  const iso = `${date}T${time}:00${offset}`;
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return null;
  // The parser rolls 30 February over into March and 24:00 into the next day.
  return moscowDate(at) === date && timeText(at) === time ? iso : null;
}

/** The Moscow date `days` days after the moment. */
export function moscowDateAfter(at: Date, days: number): string {
  return moscowDate(new Date(at.getTime() + days * 24 * 60 * 60 * 1000));
}
