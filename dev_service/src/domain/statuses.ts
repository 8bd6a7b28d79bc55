import type { JsonObject } from './json.ts';

/** The status words of a lead, with the words the badge shows. */
export const statusTexts = {
  new: 'Новая',
  price_offered: 'Цена предложена',
  approved: 'Согласовано',
  claimed: 'Мастер назначен',
  reschedule: 'Перенос времени',
  scheduled: 'Запланировано',
  enroute: 'Мастер в пути',
  onsite: 'Мастер на месте',
  in_progress: 'В работе',
  done_pending: 'Проверьте работу',
  done: 'Выполнена',
  disputed: 'Разбираемся',
  cancelled: 'Отменена',
} as const;

export type Status = keyof typeof statusTexts;

export const statuses = Object.keys(statusTexts) as Status[];

export function isStatus(value: unknown): value is Status {
  return typeof value === 'string' && Object.hasOwn(statusTexts, value);
}

/** Finished leads are the only inactive ones. */
export function isActiveStatus(status: Status): boolean {
  return status !== 'done' && status !== 'cancelled';
}

/** The members that follow from a status: the word, its text and "active". */
export function statusMembers(status: Status): JsonObject {
  return { status, status_text: statusTexts[status], active: isActiveStatus(status) };
}
