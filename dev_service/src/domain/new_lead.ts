import { fieldFailure } from '../http/api_failure.ts';
import { type DesiredKind, desiredText, isDesiredKind } from './desired_time.ts';
import { isJsonObject, type JsonObject } from './json.ts';
import { originMarker } from './lead_view.ts';
import { isPhone, phoneMessage } from './phone.ts';
import { statusMembers } from './statuses.ts';
import { isServiceKey, matchWork, type ServiceKey, serviceNames } from './works.ts';

/** A new lead as the app sends it, checked. */
export interface NewLead {
  phone: string;
  service: ServiceKey | null;
  description: string;
  address: string;
  entrance: string | null;
  floor: string | null;
  intercom: string | null;
  desired: DesiredKind;
  photos: string[];
  src: string;
  device: string;
}

export const maxPhotos = 6;
const _maxText = 2000;

const _labels: Record<string, string> = {
  phone: 'Телефон',
  service: 'Направление',
  description: 'Что сделать',
  address: 'Адрес',
  entrance: 'Подъезд',
  floor: 'Этаж',
  intercom: 'Домофон',
  desired: 'Когда',
  photos: 'Фото',
  consent: 'Согласие',
  src: 'Источник',
  device: 'Устройство',
};

function _fail(member: string, problem: string): never {
  throw fieldFailure(member, `${_labels[member] ?? member}: ${problem}`);
}

function _present(body: JsonObject, member: string): void {
  if (!Object.hasOwn(body, member)) _fail(member, 'поле не передано');
}

function _text(body: JsonObject, member: string, required: boolean): string | null {
  _present(body, member);
  const value = body[member];
  if (value === null && !required) return null;
  if (typeof value !== 'string') _fail(member, required ? 'заполните поле' : 'должно быть текстом или null');
  const trimmed = value.trim();
  if (trimmed.length > _maxText) _fail(member, 'слишком длинный текст');
  if (trimmed === '') {
    if (required) _fail(member, 'заполните поле');
    return null;
  }
  return trimmed;
}

/**
 * Checks the twelve members of a new lead, naming the first member at fault. `photoProblem` tells
 * what keeps an upload token from going with a lead of this phone, or null when it may.
 */
export function parseNewLead(
  body: JsonObject,
  photoProblem: (token: string, phone: string) => string | null,
): NewLead {
  _present(body, 'phone');
  if (!isPhone(body.phone)) throw fieldFailure('phone', phoneMessage);
  _present(body, 'service');
  const service = body.service;
  if (service !== null && !isServiceKey(service)) _fail('service', 'неизвестное направление');
  const description = _text(body, 'description', true) ?? '';
  const address = _text(body, 'address', true) ?? '';
  const entrance = _text(body, 'entrance', false);
  const floor = _text(body, 'floor', false);
  const intercom = _text(body, 'intercom', false);
  _present(body, 'desired');
  const desired = body.desired;
  if (!isJsonObject(desired) || !isDesiredKind(desired.kind)) {
    _fail('desired', 'нужен объект с "kind": "asap", "today" или "tomorrow"');
  }
  _present(body, 'photos');
  const photos = body.photos;
  if (!Array.isArray(photos) || !photos.every((item) => typeof item === 'string')) {
    _fail('photos', 'нужен список токенов загрузки');
  }
  if (photos.length > maxPhotos) _fail('photos', `не больше ${maxPhotos}`);
  if (new Set(photos).size < photos.length) _fail('photos', 'одно фото приложено дважды');
  const phone = body.phone;
  for (const token of photos as string[]) {
    const problem = photoProblem(token, phone);
    if (problem !== null) _fail('photos', problem);
  }
  _present(body, 'consent');
  if (body.consent !== true) _fail('consent', 'нужно согласие с условиями');
  const src = _text(body, 'src', true) ?? '';
  const device = _text(body, 'device', true) ?? '';
  return {
    phone,
    service,
    description,
    address,
    entrance,
    floor,
    intercom,
    desired: desired.kind,
    photos: photos as string[],
    src,
    device,
  };
}

function _fullAddress(lead: NewLead): string {
  const parts = [lead.address];
  if (lead.entrance) parts.push(`подъезд ${lead.entrance}`);
  if (lead.floor) parts.push(`этаж ${lead.floor}`);
  if (lead.intercom) parts.push(`домофон ${lead.intercom}`);
  return parts.join(', ');
}

/** The lead's number as people see it. */
export function leadNumber(id: number): string {
  return `№ ${1000 + id}`;
}

/** The path of an uploaded photo; answered with the request's origin before it. */
export function photoPath(token: string): string {
  return `${originMarker}/files/${token}`;
}

/** The first members of a lead made from the form. */
export function newLeadMembers(lead: NewLead, id: number, now: Date): JsonObject {
  const work = matchWork(lead.description);
  const service = lead.service ?? work?.service ?? null;
  const when = desiredText(lead.desired, now);
  const members: JsonObject = {
    ...statusMembers('new'),
    number: leadNumber(id),
    service,
    description: lead.description,
    address: _fullAddress(lead),
    entrance: lead.entrance,
    floor: lead.floor,
    intercom: lead.intercom,
    desired: { kind: lead.desired },
    desired_text: when,
    when,
    photos: lead.photos.map((token) => ({ thumb_url: photoPath(token), url: photoPath(token) })),
    extras: [],
    slots: [],
    master: null,
    src: lead.src,
    device: lead.device,
    created_at: now.toISOString(),
  };
  if (work) members.title = work.name;
  if (service) members.service_name = serviceNames[service];
  return members;
}
