import type { JsonObject } from './json.ts';

/** One lead as the service sent it, kept unchanged and read only through the lead readers. */
export type LeadRecord = JsonObject;

/** The members of a lead record as the service documents them; any of them may be missing or odd. */
export interface LeadRecordMembers {
  link?: string;
  active?: boolean;
  status?: string;
  status_text?: string;
  number?: string | number;
  title?: string;
  service_name?: string;
  description?: string;
  when?: string;
  price_client?: number;
  final_amount?: number;
  price_kind?: string;
  price_comment?: string;
  min_order_applied?: boolean;
  rating?: number;
  slot_text?: string;
  desired_text?: string;
  address?: string;
  enroute_eta_min?: number;
  phone_support?: string;
  photos?: { thumb_url?: string }[];
  master?: {
    name?: string;
    photo?: string;
    rating?: number | string;
    done_total?: number;
    phone?: string;
  } | null;
  extras?: { status?: string; title?: string; price?: number }[];
  slots?: { id?: number | string; start_at?: string; end_at?: string | null }[];
}

type _MembersOfType<T> = {
  [K in keyof LeadRecordMembers]-?: NonNullable<LeadRecordMembers[K]> extends T ? K : never;
}[keyof LeadRecordMembers];

/** Members that hold a text. */
export type LeadTextMember = _MembersOfType<string>;
/** Members that hold a number. */
export type LeadNumberMember = Exclude<_MembersOfType<number>, 'rating'>;

/** The master on a lead, as read. */
export interface LeadMaster {
  name: string | null;
  photo: string | null;
  /** As the service sent it: a number written as text, or a text; null when missing or blank. */
  rating: string | null;
  /** Leads the master has finished, as a whole number; 0 when missing. */
  doneTotal: number;
  phone: string | null;
}

/** One item of "extras", as read. */
export interface LeadExtra {
  /** "" when missing. */
  status: string;
  /** "" when missing. */
  title: string;
  /** Roubles; 0 when missing. */
  price: number;
}

/** One item of "slots", as read. */
export interface LeadSlot {
  /** Sent back unchanged as "slot_id". */
  id: number | string;
  startAt: string | null;
  endAt: string | null;
}

/** One item of "photos", as read. */
export interface LeadPhoto {
  /** "" when missing. */
  thumbUrl: string;
}
