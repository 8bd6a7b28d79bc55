import { dayWord } from './day_word.ts';
import { hm } from './hm.ts';
import { parseDt } from './parse_dt.ts';

/** A time stamp as the day word and the time ("сегодня 14:30"); the empty text when it does not parse. */
export function dateTimeText(text: string | null | undefined): string {
  const t = parseDt(text);
  return t === null ? '' : `${dayWord(t)} ${hm(t)}`;
}
