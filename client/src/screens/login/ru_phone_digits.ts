/** A text field's value: its text and selection (offsets into the text). */
export interface EditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/**
 * The filter of the phone field: at most ten digits and nothing else. A pasted number with its
 * country prefix (+7 or a leading 8) keeps the ten digits after it.
 */
export const RuPhoneDigits = {
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    let digits = newValue.text.replace(/\D/g, '');
    if (digits.length > 10 && (digits.startsWith('7') || digits.startsWith('8'))) digits = digits.slice(1);
    if (digits.length > 10) digits = digits.slice(0, 10);
    if (digits === newValue.text) return newValue;
    return { text: digits, selectionStart: digits.length, selectionEnd: digits.length };
  },
};
