import type { NewLead } from '@tarvik/service/api';
import type { ChipOption } from '@tarvik/ui_kit/widgets';

/** When the customer would like the visit. */
export type TimeKind = NewLead['desired']['kind'];

/** The directions of work, in the order the form shows them. */
export const serviceChips: readonly ChipOption<string>[] = [
  { key: 'santehnik', text: 'Сантехника' },
  { key: 'elektrik', text: 'Электрика' },
  { key: 'master', text: 'Мастер на час' },
  { key: 'tehnika', text: 'Бытовая техника' },
];

/** The times of the visit, in the order the form shows them. */
export const timeChips: readonly ChipOption<TimeKind>[] = [
  { key: 'asap', text: 'Как можно скорее' },
  { key: 'today', text: 'Сегодня' },
  { key: 'tomorrow', text: 'Завтра' },
];
