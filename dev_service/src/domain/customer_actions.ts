import { conflict } from '../http/api_failure.ts';
import { isJsonObject, type Json, type JsonObject } from './json.ts';
import { objectItems, textMember, withFinalAmount, withoutMembers } from './lead_members.ts';
import { slotText } from './moscow_time.ts';
import { statusMembers } from './statuses.ts';

// What the customer's answers on a lead do. Each takes the stored members and gives the new
// ones, or throws a 409 whose "detail" says why the lead's status does not allow it.

function _status(members: JsonObject): string {
  return textMember(members, 'status') ?? '';
}

const _noCancel: Record<string, string> = {
  cancelled: 'Заявка уже отменена',
  onsite: 'Мастер уже на месте, отменить заявку нельзя. Позвоните в поддержку',
  in_progress: 'Работа уже идёт, отменить заявку нельзя. Позвоните в поддержку',
  done_pending: 'Работа уже выполнена, отменить заявку нельзя',
  done: 'Работа уже выполнена, отменить заявку нельзя',
};

/** Allowed in every status but the finished ones and while the master is at work. */
export function cancelLead(members: JsonObject, reason: string): JsonObject {
  const refusal = _noCancel[_status(members)];
  if (refusal) throw conflict(refusal);
  return { ...members, ...statusMembers('cancelled'), cancel_reason: reason };
}

const _problemStatuses = new Set(['scheduled', 'enroute', 'onsite', 'in_progress', 'done_pending', 'done']);

/** Allowed from the moment the visit is scheduled; the lead goes to the operator as a dispute. */
export function reportProblem(members: JsonObject, reason: string): JsonObject {
  const status = _status(members);
  if (status === 'disputed') throw conflict('Мы уже разбираемся с этой заявкой');
  if (!_problemStatuses.has(status))
    throw conflict('Сообщить о проблеме можно, когда визит мастера назначен');
  return { ...members, ...statusMembers('disputed'), problem_reason: reason };
}

/**
 * Only while a price is offered. Accepting approves the lead; refusing sends it back to the
 * operator as a new lead without a price, keeping the reason for the operator.
 */
export function answerPrice(members: JsonObject, accept: boolean, reason: string | null): JsonObject {
  if (_status(members) !== 'price_offered') throw conflict('Цена уже не ждёт ответа');
  if (accept) return { ...members, ...statusMembers('approved') };
  const withoutPrice = withoutMembers(
    members,
    'price_client',
    'price_kind',
    'price_comment',
    'min_order_applied',
    'final_amount',
  );
  return { ...withoutPrice, ...statusMembers('new'), price_refusal_reason: reason };
}

/** Answers every proposed extra at once and recomputes the final amount. */
export function answerExtras(members: JsonObject, approve: boolean): JsonObject {
  const status = _status(members);
  if (status === 'cancelled' || status === 'done') throw conflict('Заявка закрыта');
  const extras = members.extras;
  if (!Array.isArray(extras) || !objectItems(members, 'extras').some((item) => item.status === 'proposed')) {
    throw conflict('Нет дополнительных работ, ждущих ответа');
  }
  const answered: Json[] = extras.map((item) =>
    isJsonObject(item) && item.status === 'proposed'
      ? { ...item, status: approve ? 'approved' : 'declined' }
      : item,
  );
  return withFinalAmount({ ...members, extras: answered });
}

function _date(value: Json | undefined): Date | null {
  if (typeof value !== 'string') return null;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? null : at;
}

/** Only while the master offers times; the chosen slot schedules the visit. */
export function chooseSlot(members: JsonObject, slotId: number | string): JsonObject {
  const status = _status(members);
  if (status === 'scheduled') throw conflict('Время уже выбрано');
  if (status !== 'claimed') throw conflict('Сейчас выбрать время нельзя');
  const slot = objectItems(members, 'slots').find((item) => String(item.id) === String(slotId));
  if (!slot) throw conflict('Этого времени уже нет, выберите другое');
  const start = _date(slot.start_at);
  const next: JsonObject = { ...members, ...statusMembers('scheduled'), chosen_slot_id: slotId };
  if (!start) return withoutMembers(next, 'slot_text', 'when');
  const text = slotText(start, _date(slot.end_at));
  return { ...next, slot_text: text, when: text };
}

/** Rating a finished work; rating a work marked finished by the master also closes the lead. */
export function rateLead(members: JsonObject, stars: number): JsonObject {
  const status = _status(members);
  if (status === 'done_pending') return { ...members, ...statusMembers('done'), rating: stars };
  if (status !== 'done') throw conflict('Оценить можно только выполненную работу');
  if (members.rating !== undefined && members.rating !== null) throw conflict('Работа уже оценена');
  return { ...members, rating: stars };
}
