import type { TextStyle } from 'react-native';

import { firstStrongDirection, type TextDirection } from '@/i18n';
import { isolateLatin } from '@/ui/format';

export type { TextDirection };

export type BidiTextStyle = Required<Pick<TextStyle, 'writingDirection' | 'textAlign'>>;

const ASCII_ALNUM = /[A-Za-z0-9]/;

/** The direction of the first strong letter; a text without one is right to left. */
export function textDirection(text: string): TextDirection {
  return firstStrongDirection(text) ?? 'rtl';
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
