/**
 * The "tel:" link that dials `phone`: only its digits and one leading "+" are kept, so that a
 * number from a record cannot put another scheme, a path or parameters into the link. Null when
 * no digit is left.
 */
export function telLink(phone: string | null | undefined): string | null {
  const text = (phone ?? '').trim();
  const digits = text.replace(/[^0-9]/g, '');
  if (!digits) return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** Whether `url` is a "tel:" link in the form `telLink` builds. */
export function isTelLink(url: string): boolean {
  return /^tel:\+?[0-9]+$/.test(url);
}
