import { describe, expect, it } from 'vitest';
import { type EditValue, RuPhoneDigits } from '../../src/screens/login/ru_phone_digits.ts';

const at = (text: string, cursor = text.length): EditValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

describe('RuPhoneDigits.formatEditUpdate', () => {
  // old text, new text → text kept (the cursor goes to the end whenever the filter changed it)
  it.each([
    ['', '+7 (912) 345-67-89', '9123456789'],
    ['', '8 912 345 67 89', '9123456789'],
    ['', '+7-912-345-67-89 ', '9123456789'],
    ['', '89123456789', '9123456789'],
    ['912345678', '9123456789', '9123456789'],
    ['9123456789', '91234567890', '9123456789'],
    ['7123456789', '71234567890', '1234567890'],
    ['8123456789', '81234567895', '1234567895'],
    ['', '7', '7'],
    ['', '8', '8'],
    ['12', '12a', '12'],
    ['', '+', ''],
    // Digits of other scripts are digits.
    ['', '＋７ （９１２） ３４５－６７－８９', '9123456789'],
    ['', '٩١٢٣٤٥٦٧٨٩', '9123456789'],
    ['', '+۷ ۹۱۲ ۳۴۵ ۶۷ ۸۹', '9123456789'],
    ['91', '91२', '912'],
    // A number of another country is refused: the field stays as it was.
    ['', '+1 202 555 0100', ''],
    ['91', '+44 20 7946 0958', '91'],
    ['', '+(380) 44 123 45 67', ''],
    ['912', '912+1', '912'],
  ])('%j then %j keeps %j', (before, after, kept) => {
    const result = RuPhoneDigits.formatEditUpdate(at(before), at(after));
    expect(result.text).toBe(kept);
    if (kept !== after) expect(result).toEqual(at(kept));
  });

  it.each([
    ['+1 202 555 0100', 'Войти можно только по российскому номеру: +7 и 10 цифр'],
    ['+ 44 20 7946 0958', 'Войти можно только по российскому номеру: +7 и 10 цифр'],
    ['＋３８０ ４４', 'Войти можно только по российскому номеру: +7 и 10 цифр'],
    ['+7 912 345-67-89', null],
    ['8 912 345 67 89', null],
    ['12025550100', null],
    ['+', null],
  ])('refusal of %j: %j', (text, refusal) => {
    expect(RuPhoneDigits.refusal(text)).toBe(refusal);
  });

  it('leaves an edit of digits alone, cursor and selection included', () => {
    const edit = { text: '9123456', selectionStart: 2, selectionEnd: 4 };
    expect(RuPhoneDigits.formatEditUpdate(at('912456'), edit)).toBe(edit);
  });
});
