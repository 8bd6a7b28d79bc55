import {
  type LeadRecord,
  type LeadStatus,
  leadAmountText,
  leadNumberText,
  leadRating,
  leadShownText,
  leadStatus,
  leadText,
} from '@tarvik/service/api';
import { isLeadKey } from '../../core/nav/lead_location.ts';
import { tokenFromLink } from '../../core/state/index.ts';

/** What the card of one lead shows, read from its record. */
export interface CardView {
  /** The key the card opens "/lead/" with; null when its link has none that can name a page. */
  token: string | null;
  serviceName: string;
  status: LeadStatus | null;
  statusText: string;
  title: string;
  description: string | null;
  when: string;
  /** "от 1 500 ₽", "2 000 ₽", or null when the lead has no amount yet. */
  amount: string | null;
  rating: number | null;
  number: string | null;
}

export function cardView(lead: LeadRecord): CardView {
  const description = leadText(lead, 'description');
  const token = tokenFromLink(leadText(lead, 'link'));
  return {
    token: token !== null && isLeadKey(token) ? token : null,
    serviceName: leadText(lead, 'service_name') ?? 'Заявка',
    status: leadStatus(lead),
    statusText: leadText(lead, 'status_text') ?? '',
    title: leadShownText(lead, 'title') ?? 'Работа по описанию',
    description: description ? description : null,
    when: leadShownText(lead, 'when') ?? 'время уточняется',
    amount: leadAmountText(lead),
    rating: leadRating(lead),
    number: leadNumberText(lead),
  };
}
