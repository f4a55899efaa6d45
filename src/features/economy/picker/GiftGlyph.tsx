import { memo } from 'react';

import { AppIcon } from '@/ui/icons';
import type { ColorName } from '@/ui/tokens';

import { giftIcon } from '../art/giftIcons';

export type GiftGlyphProps = { code?: string | null; size?: number; tone?: ColorName };

/** Codes whose glyph keeps its own colour whatever tone is asked for. */
export const GLYPH_TONE_OF: Readonly<Record<string, ColorName>> = { heart: 'danger' };

/** The bare glyph of a gift, for small lists. */
export const GiftGlyph = memo(function GiftGlyph({ code, size = 28, tone = 'coin' }: GiftGlyphProps) {
  const own =
    code != null && Object.prototype.hasOwnProperty.call(GLYPH_TONE_OF, code)
      ? GLYPH_TONE_OF[code]
      : undefined;
  return <AppIcon name={giftIcon(code)} size={size} tone={own ?? tone} />;
});
