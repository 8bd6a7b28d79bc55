const _decimalDigit = /\p{Nd}/u;
/** Digits of one script are ten code points in a row, zero first; no run is longer than five sets. */
const _longestRun = 50;

/** The value of a decimal digit of any script: how far it stands from the zero of its run. */
function _digitValue(codePoint: number): number {
  let below = 0;
  while (below < _longestRun && _decimalDigit.test(String.fromCodePoint(codePoint - below - 1))) below++;
  return below % 10;
}

/**
 * The text as a phone number is read: compatibility forms unfolded (full-width "＋７" is "+7") and
 * every decimal digit of any script (Arabic-Indic "٨", Devanagari "८") written as its ASCII digit.
 */
export function plainDigits(text: string): string {
  let plain = '';
  for (const char of text.normalize('NFKC')) {
    const codePoint = char.codePointAt(0) ?? 0;
    if (codePoint < 0x80 || !_decimalDigit.test(char)) plain += char;
    else plain += String(_digitValue(codePoint));
  }
  return plain;
}
