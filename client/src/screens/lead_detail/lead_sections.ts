import {
  type LeadRecord,
  leadMaster,
  leadNumber,
  leadPhotos,
  leadRating,
  leadSlots,
  leadStatus,
  proposedExtras,
} from '@tarvik/service/api';
import { statusOffers } from './status_offers.ts';

/** The sections of the lead view, in the order they are drawn. */
export const sectionOrder = [
  'header',
  'photos',
  'price',
  'extras',
  'slots',
  'whenWhere',
  'master',
  'rateRequest',
  'workFinished',
  'givenRating',
  'problem',
  'cancel',
  'support',
] as const;

export type SectionKey = (typeof sectionOrder)[number];

/** The sections a lead shows, in order: what its status offers, where the record has what they show. */
export function leadSections(lead: LeadRecord): SectionKey[] {
  const offers = statusOffers(leadStatus(lead));
  const rated = leadRating(lead) !== null;
  const shown: Record<SectionKey, boolean> = {
    header: true,
    photos: leadPhotos(lead).length > 0,
    price: leadNumber(lead, 'price_client') !== null,
    extras: proposedExtras(lead).length > 0,
    slots: offers.slots && leadSlots(lead).length > 0,
    whenWhere: true,
    master: leadMaster(lead) !== null,
    rateRequest: offers.rating === 'untilRated' && !rated,
    workFinished: offers.rating === 'workFinished',
    givenRating: rated,
    problem: offers.problem,
    cancel: offers.cancel,
    support: true,
  };
  return sectionOrder.filter((key) => shown[key]);
}
