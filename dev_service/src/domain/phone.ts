/** "+7" and ten digits, the one form of a phone number the service takes. */
export function isPhone(value: unknown): value is string {
  return typeof value === 'string' && /^\+7\d{10}$/.test(value);
}

export const phoneMessage = 'Телефон: нужен номер в виде +7 и десять цифр';
