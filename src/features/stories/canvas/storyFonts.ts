import type { TextStyle } from 'react-native';

import type { STORY_FONTS } from '@/contract';

export type StoryFontName = (typeof STORY_FONTS)[number];

/** The text style of each story font: the platform's own faces, not the interface font. */
export const FONT: Record<StoryFontName, TextStyle> = {
  bold: { fontWeight: '800', fontStyle: 'normal' },
  elegant: { fontFamily: 'serif', fontWeight: '600', fontStyle: 'normal' },
  calligraphy: { fontFamily: 'serif', fontWeight: '700', fontStyle: 'italic' },
};

/** The font size of a text story: shorter texts are set larger. */
export function storyFontSize(length: number, scale = 1): number {
  const size = length > 90 ? 26 : length > 40 ? 34 : 42;
  return size * scale;
}
