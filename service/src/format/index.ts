export { dateTimeText } from './dateTimeText.ts';
export { dayWord } from './dayWord.ts';
export { hm } from './hm.ts';
export { money } from './money.ts';
export { parseDt } from './parseDt.ts';
export { plural } from './plural.ts';
export { prettyPhone } from './prettyPhone.ts';
export { slotText } from './slotText.ts';
