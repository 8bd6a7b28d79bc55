let _money: Intl.NumberFormat | undefined;

/**
 * An amount in whole roubles: rounded half away from zero, grouped by three with plain
 * spaces, then " ₽" ("1 501 ₽"). None and non-finite numbers give "0 ₽".
 */
export function money(n: number | null | undefined): string {
  if (typeof n !== 'number' || !Number.isFinite(n)) return '0 ₽';
  // Rounded here rather than by the formatter, which writes "-0" for small negatives;
  // adding 0 turns -0 into 0.
  const whole = Math.sign(n) * Math.round(Math.abs(n)) + 0;
  return `${_grouped(whole)} ₽`;
}

// Grouped by hand up to 2^53, where every whole number has its exact digits; beyond, the locale's
// formatter writes the double's shortest digits padded with zeros.
function _grouped(whole: number): string {
  if (!Number.isSafeInteger(whole)) {
    _money ??= new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 });
    return _money
      .format(whole)
      .replace(/[\u00a0\u202f,]/g, ' ')
      .replace(/\u2212/g, '-');
  }
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+$)/g, ' ');
  return whole < 0 ? `-${digits}` : digits;
}
