import type { LeadStatus } from '@tarvik/service/api';

/** Where a status shows the rating card: nowhere, under "Оцените работу" until rated, or under "Работа готова". */
export type RatingOffer = 'none' | 'untilRated' | 'workFinished';

/** What a lead's status offers on its screen; whether the lead has a price, slots and so on decides the rest. */
export interface StatusOffers {
  /** "Цена подходит" and "Не подходит" under the price. */
  readonly priceAnswer: boolean;
  /** The master's time slots to choose from. */
  readonly slots: boolean;
  /** "Что-то не так". */
  readonly problem: boolean;
  /** "Отменить заявку". */
  readonly cancel: boolean;
  readonly rating: RatingOffer;
}

type _Row = readonly [
  priceAnswer: boolean,
  slots: boolean,
  problem: boolean,
  cancel: boolean,
  rating: RatingOffer,
];

// Legend: price answer, slots, "Что-то не так", "Отменить заявку", rating card.
const _rows: Readonly<Record<LeadStatus, _Row>> = {
  price_offered: [true, false, false, true, 'none'],
  approved: [false, false, false, true, 'none'],
  claimed: [false, true, false, true, 'none'],
  reschedule: [false, false, false, true, 'none'],
  scheduled: [false, false, true, true, 'none'],
  enroute: [false, false, true, true, 'none'],
  onsite: [false, false, true, false, 'none'],
  in_progress: [false, false, true, false, 'none'],
  done_pending: [false, false, true, false, 'workFinished'],
  done: [false, false, true, false, 'untilRated'],
  disputed: [false, false, false, true, 'none'],
  cancelled: [false, false, false, false, 'none'],
};

/** A missing status and a word the app does not know: only cancelling. */
const _otherwise: _Row = [false, false, false, true, 'none'];

/** What the status offers. */
export function statusOffers(status: LeadStatus | null): StatusOffers {
  const [priceAnswer, slots, problem, cancel, rating] = status === null ? _otherwise : _rows[status];
  return { priceAnswer, slots, problem, cancel, rating };
}
