export { dateTimeText } from './date_time_text.ts';
export { dayWord } from './day_word.ts';
export { hm } from './hm.ts';
export { money } from './money.ts';
export { parseDt } from './parse_dt.ts';
export { plural } from './plural.ts';
export { prettyPhone } from './pretty_phone.ts';
export { slotText } from './slot_text.ts';
