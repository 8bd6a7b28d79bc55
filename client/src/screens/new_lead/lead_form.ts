import type { NewLead } from '@tarvik/service/api';
import type { SavedAddress } from '../../core/state/client_cache.ts';
import type { TimeKind } from './choices.ts';

/** What the customer has entered and chosen, as the form holds it. */
export interface LeadForm {
  title: string;
  details: string;
  address: string;
  entrance: string;
  floor: string;
  intercom: string;
  /** A direction key, or null when none is chosen. */
  service: string | null;
  when: TimeKind;
}

/** Why the form cannot be sent, the title checked first; null when it can. */
export function formProblem(form: Pick<LeadForm, 'title' | 'address'>): string | null {
  if (form.title.trim() === '') return 'Напишите, что нужно сделать';
  if (form.address.trim() === '') return 'Укажите адрес, иначе мастеру некуда ехать';
  return null;
}

const _orNull = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/**
 * The new lead the form sends: trimmed texts, the details after the title and ". " when there are
 * any, null for a blank entrance, floor or intercom.
 */
export function newLeadOf(form: LeadForm, phone: string, photos: readonly string[]): NewLead {
  const title = form.title.trim();
  const details = form.details.trim();
  return {
    phone,
    service: form.service,
    description: details === '' ? title : `${title}. ${details}`,
    address: form.address.trim(),
    entrance: _orNull(form.entrance),
    floor: _orNull(form.floor),
    intercom: _orNull(form.intercom),
    desired: { kind: form.when },
    photos: [...photos],
  };
}

/** The address as it is remembered: trimmed, blank parts kept as "". */
export function savedAddressOf(form: LeadForm): SavedAddress {
  return {
    address: form.address.trim(),
    entrance: form.entrance.trim(),
    floor: form.floor.trim(),
    intercom: form.intercom.trim(),
  };
}
