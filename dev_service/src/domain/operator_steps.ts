import type { JsonObject } from './json.ts';
import { objectItems, withFinalAmount, withoutMembers } from './lead_members.ts';
import { type Status, statusMembers } from './statuses.ts';

// What the operator console does to a lead. The operator may move a lead anywhere: these
// steps only set the members that go with each stage.

export interface PriceOffer {
  amount: number;
  kind: 'from' | 'exact';
  comment: string | null;
  minOrder: boolean;
}

export function offerPrice(members: JsonObject, offer: PriceOffer): JsonObject {
  const next: JsonObject = {
    ...withoutMembers(members, 'price_comment', 'price_refusal_reason'),
    ...statusMembers('price_offered'),
    price_client: offer.amount,
    price_kind: offer.kind,
    min_order_applied: offer.minOrder,
  };
  if (offer.comment) next.price_comment = offer.comment;
  return withFinalAmount(next);
}

export interface OfferedSlot {
  startAt: string;
  endAt: string | null;
}

/** A master takes the lead and offers times to choose from. */
export function assignMaster(members: JsonObject, master: JsonObject, slots: OfferedSlot[]): JsonObject {
  const lastId = objectItems(members, 'slots').reduce((top, slot) => Math.max(top, Number(slot.id) || 0), 0);
  return {
    ...withoutMembers(members, 'chosen_slot_id'),
    ...statusMembers('claimed'),
    master,
    slots: slots.map((slot, i) => ({ id: lastId + i + 1, start_at: slot.startAt, end_at: slot.endAt })),
  };
}

/** The visit is fixed at a time, given as the text the app shows. */
export function schedule(members: JsonObject, slotText: string): JsonObject {
  return { ...members, ...statusMembers('scheduled'), slot_text: slotText, when: slotText };
}

export function enroute(members: JsonObject, etaMinutes: number): JsonObject {
  return { ...members, ...statusMembers('enroute'), enroute_eta_min: etaMinutes };
}

/** A step that changes only the status (the arrival estimate ends once the master is there). */
export function moveTo(members: JsonObject, status: Status): JsonObject {
  const next = { ...members, ...statusMembers(status) };
  return status === 'enroute' ? next : withoutMembers(next, 'enroute_eta_min');
}

export function proposeExtra(members: JsonObject, title: string, price: number): JsonObject {
  const extras = objectItems(members, 'extras');
  const id = extras.reduce((top, item) => Math.max(top, Number(item.id) || 0), 0) + 1;
  return { ...members, extras: [...extras, { id, title, price, status: 'proposed' }] };
}
