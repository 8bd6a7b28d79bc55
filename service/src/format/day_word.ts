// The abbreviations written after a day number, as the Russian locale writes them; pinned here
// because locale data has changed some of them between ICU versions.
const _MONTHS = [
  'янв.',
  'февр.',
  'мар.',
  'апр.',
  'мая',
  'июн.',
  'июл.',
  'авг.',
  'сент.',
  'окт.',
  'нояб.',
  'дек.',
] as const;

// Days since the epoch of the local calendar date: midnights compared as dates, so DST days
// of 23 or 25 hours count as one day.
function _dayNumber(t: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(t.getFullYear(), t.getMonth(), t.getDate());
  return utc.getTime() / 86_400_000;
}

/**
 * The local day of `t` relative to the phone's today: "сегодня", "завтра", "вчера",
 * otherwise the day and the abbreviated month ("7 мая"); the empty text for an invalid date.
 */
export function dayWord(t: Date): string {
  if (Number.isNaN(t.getTime())) return '';
  const days = Math.trunc(_dayNumber(t) - _dayNumber(new Date()));
  if (days === 0) return 'сегодня';
  if (days === 1) return 'завтра';
  if (days === -1) return 'вчера';
  return `${t.getDate()} ${_MONTHS[t.getMonth()]}`;
}
