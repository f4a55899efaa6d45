const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

function asciiDigit(char: string): string {
  const code = char.charCodeAt(0);
  if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) return String(code - ARABIC_INDIC_ZERO);
  if (code >= EXTENDED_ARABIC_INDIC_ZERO && code <= EXTENDED_ARABIC_INDIC_ZERO + 9) {
    return String(code - EXTENDED_ARABIC_INDIC_ZERO);
  }
  return char >= '0' && char <= '9' ? char : '';
}

/**
 * Typed, pasted or autofilled code text as ASCII digits: Arabic-Indic and extended Arabic-Indic
 * digits become their ASCII digit, everything else is dropped, and the result is cut to `length`.
 */
export function normalizeOtp(text: string, length: number): string {
  let digits = '';
  for (const char of text) {
    digits += asciiDigit(char);
    if (digits.length >= length) break;
  }
  return digits.slice(0, Math.max(0, length));
}
