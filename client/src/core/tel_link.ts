import { plainDigits } from './plain_digits.ts';

/** What a dialled number may be written with; anything else ends it ("доб.", ";ext=", "#", "?"). */
const _numberPart = /^[0-9+\s()\-.\u2010-\u2015\u2212]*/;

/**
 * The "tel:" link that dials `phone`: the main number only, so an extension ("доб. 12", ";ext=12",
 * "#12") or anything else after the number is not dialled, and no other scheme, path or parameter
 * can get into the link. A number written with a leading "+" is dialled with it; one without is a
 * local number and dialled as its digits. Digits of other scripts count as digits. Null when no
 * digit is left.
 */
export function telLink(phone: string | null | undefined): string | null {
  const text = plainDigits(phone ?? '');
  const start = text.search(/[+0-9]/);
  if (start < 0) return null;
  const number = _numberPart.exec(text.slice(start))?.[0] ?? '';
  const digits = number.replace(/[^0-9]/g, '');
  if (!digits) return null;
  return `tel:${number.startsWith('+') ? '+' : ''}${digits}`;
}

/** Whether `url` is a "tel:" link in the form `telLink` builds. */
export function isTelLink(url: string): boolean {
  return /^tel:\+?[0-9]+$/.test(url);
}
