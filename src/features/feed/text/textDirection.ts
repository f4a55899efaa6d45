import type { TextStyle } from 'react-native';

import { isolateLatin } from '@/ui/format';

export type TextDirection = 'rtl' | 'ltr';

export type BidiTextStyle = Required<Pick<TextStyle, 'writingDirection' | 'textAlign'>>;

// Hebrew, Arabic, Syriac, Thaana, NKo and their extensions, and the Arabic presentation forms.
function isRtlLetter(code: number): boolean {
  return (
    (code >= 0x0590 && code <= 0x08ff) ||
    (code >= 0xfb1d && code <= 0xfdff) ||
    (code >= 0xfe70 && code <= 0xfeff)
  );
}

function isLtrLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a) || (code >= 0xc0 && code <= 0x24f);
}

const ASCII_ALNUM = /[A-Za-z0-9]/;

/** The direction of the first strong letter; a text without one is right to left. */
export function textDirection(text: string): TextDirection {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (isRtlLetter(code)) return 'rtl';
    if (isLtrLetter(code)) return 'ltr';
  }
  return 'rtl';
}

const STYLES: Record<TextDirection, BidiTextStyle> = {
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
};

export function bidiTextStyle(text: string): BidiTextStyle {
  return STYLES[textDirection(text)];
}

/** Inside right-to-left text, Latin words, handles and numbers keep their own order. */
export function displayText(text: string): string {
  if (textDirection(text) === 'ltr' || !ASCII_ALNUM.test(text)) return text;
  return isolateLatin(text);
}

export { isolateLatin };
