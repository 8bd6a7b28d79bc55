import {
  type LeadRecord,
  type LeadStatus,
  leadNumber,
  leadNumberText,
  leadRating,
  leadShownText,
  leadStatus,
  leadText,
} from '@tarvik/service/api';
import { money } from '@tarvik/service/format';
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
  const amount = leadNumber(lead, 'final_amount') ?? leadNumber(lead, 'price_client');
  const from = leadText(lead, 'price_kind') === 'from' ? 'от ' : '';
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
    amount: amount === null ? null : `${from}${money(amount)}`,
    rating: leadRating(lead),
    number: leadNumberText(lead),
  };
}
