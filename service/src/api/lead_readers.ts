import { money } from '../format/money.ts';
import { booleanOf, numberOf, objectOf, objectsOf, textOf, textOrNumberOf } from './json_members.ts';
import type {
  LeadExtra,
  LeadMaster,
  LeadNumberMember,
  LeadPhoto,
  LeadRecord,
  LeadSlot,
  LeadTextMember,
} from './lead_record.ts';
import { isLeadStatus, type LeadStatus } from './lead_status.ts';

// Safe readers of a lead record: a missing member, null, or one of another JSON type is absent.

/** A text that is only blanks counts as absent. */
function _shownText(text: string | null): string | null {
  return text !== null && text.trim() !== '' ? text : null;
}

export function leadText(lead: LeadRecord, member: LeadTextMember): string | null {
  return textOf(lead, member);
}

/** A text member that shows something: one that is empty or only blanks counts as absent. */
export function leadShownText(lead: LeadRecord, member: LeadTextMember): string | null {
  return _shownText(textOf(lead, member));
}

export function leadNumber(lead: LeadRecord, member: LeadNumberMember): number | null {
  return numberOf(lead, member);
}

/** The status word; null when missing or a word the app does not know. */
export function leadStatus(lead: LeadRecord): LeadStatus | null {
  const word = textOf(lead, 'status');
  return word !== null && isLeadStatus(word) ? word : null;
}

/**
 * The amount as shown: "от " when "price_kind" is "from", then the final amount, else the client
 * price, in roubles ("от 1 500 ₽", "2 000 ₽"); null when the lead has neither.
 */
export function leadAmountText(lead: LeadRecord): string | null {
  const amount = numberOf(lead, 'final_amount') ?? numberOf(lead, 'price_client');
  if (amount === null) return null;
  return `${textOf(lead, 'price_kind') === 'from' ? 'от ' : ''}${money(amount)}`;
}

/** "number" as people see it: a text, or a number written as text; blanks count as absent. */
export function leadNumberText(lead: LeadRecord): string | null {
  return _shownText(textOrNumberOf(lead, 'number'));
}

/** Exactly true: the lead is still under way. */
export function isActive(lead: LeadRecord): boolean {
  return booleanOf(lead, 'active') === true;
}

/** Exactly true: the minimum order was applied to the price. */
export function isMinOrderApplied(lead: LeadRecord): boolean {
  return booleanOf(lead, 'min_order_applied') === true;
}

/** The customer's rating, a whole number from 1 to 5; anything else counts as no rating. */
export function leadRating(lead: LeadRecord): number | null {
  const rating = numberOf(lead, 'rating');
  return rating !== null && Number.isInteger(rating) && rating >= 1 && rating <= 5 ? rating : null;
}

/** Minutes until the master arrives, as given (a number or a text); null when missing or blank. */
export function leadEtaMinutes(lead: LeadRecord): string | null {
  return _shownText(textOrNumberOf(lead, 'enroute_eta_min'));
}

/** The master; null when "master" is missing or not an object. Its rating is kept as given. */
export function leadMaster(lead: LeadRecord): LeadMaster | null {
  const master = objectOf(lead, 'master');
  if (master === null) return null;
  return {
    name: textOf(master, 'name'),
    photo: textOf(master, 'photo'),
    rating: _shownText(textOrNumberOf(master, 'rating')),
    doneTotal: Math.trunc(numberOf(master, 'done_total') ?? 0),
    phone: textOf(master, 'phone'),
  };
}

/** The items of "extras" that are objects, in order. */
export function leadExtras(lead: LeadRecord): LeadExtra[] {
  return objectsOf(lead, 'extras').map((extra) => ({
    status: textOf(extra, 'status') ?? '',
    title: textOf(extra, 'title') ?? '',
    price: numberOf(extra, 'price') ?? 0,
  }));
}

/** The extras offered for approval: status exactly "proposed". */
export function proposedExtras(lead: LeadRecord): LeadExtra[] {
  return leadExtras(lead).filter((extra) => extra.status === 'proposed');
}

/** The slots that can be chosen: object items whose "id" is a number or a text, in order. */
export function leadSlots(lead: LeadRecord): LeadSlot[] {
  const slots: LeadSlot[] = [];
  for (const slot of objectsOf(lead, 'slots')) {
    const id = slot.id;
    if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) continue;
    slots.push({ id, startAt: textOf(slot, 'start_at'), endAt: textOf(slot, 'end_at') });
  }
  return slots;
}

/** The photos: object items of "photos", in order. */
export function leadPhotos(lead: LeadRecord): LeadPhoto[] {
  return objectsOf(lead, 'photos').map((photo) => ({ thumbUrl: textOf(photo, 'thumb_url') ?? '' }));
}
