import type { Locale } from '@/contract';
import { allowRtl, forceRtl } from '@/platform/direction';

import { DEFAULT_LOCALE } from './lookup';

export function isRtl(locale: Locale): boolean {
  return locale === 'ar';
}

// Right to left stays allowed in either locale; only Arabic forces it.
export function applyDirection(locale: Locale): void {
  allowRtl(true);
  forceRtl(isRtl(locale));
}

export function initDirection(): void {
  applyDirection(DEFAULT_LOCALE);
}

export type TextDirection = 'rtl' | 'ltr';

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

/** The direction of the first strong letter of `text`, or null when it has none. */
export function firstStrongDirection(text: string): TextDirection | null {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (isRtlLetter(code)) return 'rtl';
    if (isLtrLetter(code)) return 'ltr';
  }
  return null;
}
