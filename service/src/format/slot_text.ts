import { dayWord } from './day_word.ts';
import { hm } from './hm.ts';
import { parseDt } from './parse_dt.ts';

/**
 * A time slot as the start's day word and time, then "-" and the end's time when the end
 * parses ("завтра 13:00-15:00"); "время уточняется" when the start does not parse.
 */
export function slotText(start: unknown, end: unknown): string {
  const from = parseDt(start);
  const to = parseDt(end);
  if (from === null) return 'время уточняется';
  const head = `${dayWord(from)} ${hm(from)}`;
  return to === null ? head : `${head}-${hm(to)}`;
}
