import { plainDigits } from '../../core/plain_digits.ts';

/** A text field's value: its text and selection (offsets into the text). */
export interface EditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** The first digit after a "+": the country code's. */
const _countryCode = /\+[\s(]*([0-9])/;

const _foreignNumber = 'Войти можно только по российскому номеру: +7 и 10 цифр';

/** The refusal of a text that names another country ("+1 202…"); null for any other. */
function _refusal(text: string): string | null {
  const code = _countryCode.exec(plainDigits(text))?.[1];
  return code === undefined || code === '7' ? null : _foreignNumber;
}

/**
 * How the phone field reads a number: a Russian mobile number, ten digits after "+7". Digits of
 * any script count as digits; a number of another country is refused, never cut to ten digits.
 */
export const RuPhoneDigits = {
  refusal: _refusal,

  /**
   * The filter of the phone field: at most ten digits and nothing else. A pasted number with its
   * country prefix (+7 or a leading 8) keeps the ten digits after it; a refused text (see `refusal`)
   * leaves the field as it was.
   */
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    if (_refusal(newValue.text) !== null) return oldValue;
    let digits = plainDigits(newValue.text).replace(/\D/g, '');
    if (digits.length > 10 && (digits.startsWith('7') || digits.startsWith('8'))) digits = digits.slice(1);
    if (digits.length > 10) digits = digits.slice(0, 10);
    if (digits === newValue.text) return newValue;
    return { text: digits, selectionStart: digits.length, selectionEnd: digits.length };
  },

  /** "+7" followed by the digits of the field's text. */
  fullPhone(fieldText: string): string {
    return `+7${plainDigits(fieldText).replace(/\D/g, '')}`;
  },

  /** Whether a phone is a whole number as the service takes it: "+7" and ten digits. */
  isFullPhone(phone: string): boolean {
    return /^\+7[0-9]{10}$/.test(phone);
  },
};
