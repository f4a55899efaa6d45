import type { TextStyle } from 'react-native';

import type { StoryStyle } from '@/contract';
import { firstStrongDirection, type TextDirection } from '@/i18n';
import { colors } from '@/ui/tokens';
import { isolateLatin } from '@/ui/format';

import { BG, type StoryBackground } from './storyBackgrounds';
import { FONT, storyFontSize } from './storyFonts';

const ASCII_ALNUM = /[A-Za-z0-9]/;

/** The direction of a story's first strong letter; a text without one runs right to left. */
export function storyTextDirection(text: string): TextDirection {
  return firstStrongDirection(text) ?? 'rtl';
}

/** The text as drawn: inside right-to-left text, Latin runs keep their own order. */
export function storyDisplayText(text: string): string {
  if (storyTextDirection(text) === 'ltr' || !ASCII_ALNUM.test(text)) return text;
  return isolateLatin(text);
}

/** A background outside the table (none is sent today) is drawn as the night one. */
export function storyBackground(name: string): StoryBackground {
  return Object.prototype.hasOwnProperty.call(BG, name) ? BG[name as keyof typeof BG] : BG.night;
}

const NATURAL_ALIGN: Record<TextDirection, TextStyle['textAlign']> = { rtl: 'right', ltr: 'left' };

export type StoryCanvasLayout = {
  background: StoryBackground;
  /** Horizontal inner margin of the canvas. */
  padding: number;
  frame: { vertical: number; horizontal: number; border: number };
  text: TextStyle;
};

/** Everything the text canvas draws, from the text, its style and the scale of the canvas. */
export function storyCanvasLayout(text: string, style: StoryStyle, scale = 1): StoryCanvasLayout {
  const background = storyBackground(style.bg);
  const fontSize = storyFontSize(text.length, scale);
  const direction = storyTextDirection(text);
  const font = Object.prototype.hasOwnProperty.call(FONT, style.font)
    ? FONT[style.font as keyof typeof FONT]
    : null;
  return {
    background,
    padding: 28 * scale,
    frame: { vertical: 20 * scale, horizontal: 16 * scale, border: Math.max(1, scale) },
    text: {
      ...font,
      color: colors[background.ink],
      fontSize,
      lineHeight: 1.5 * fontSize,
      writingDirection: direction,
      textAlign: style.align === 'center' ? 'center' : NATURAL_ALIGN[direction],
      alignSelf: 'stretch',
    },
  };
}
