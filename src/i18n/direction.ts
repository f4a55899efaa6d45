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
