import { LinearGradient } from 'expo-linear-gradient';
import { Text as PlainText, StyleSheet } from 'react-native';

import type { Highlight } from '@/contract';
import { assetUrl } from '@/core/media';
import { BG, FONT } from '@/features/stories';
import { colors } from '@/ui/tokens';
import { Pic } from '@/ui/icons';

import { highlightCover } from './profileViewRules';

const TEXT_INSET = 6;

type StoryBackground = (typeof BG)[keyof typeof BG];

/** The gradient of a text cover; a name outside the story backgrounds gives the "night" one. */
export function coverBackground(name: string): StoryBackground {
  return Object.prototype.hasOwnProperty.call(BG, name) ? BG[name as keyof typeof BG] : BG.night;
}

/** A highlight's cover filling its box: the text cover on its gradient, else the cover picture. */
export function HighlightCover({ highlight }: { highlight: Highlight }) {
  const look = highlightCover(highlight);
  if (look.kind === 'image') {
    return <Pic uri={assetUrl(look.key) ?? undefined} seed={highlight.id} style={StyleSheet.absoluteFill} />;
  }
  const background = coverBackground(look.bg);
  return (
    <LinearGradient testID="highlight-text-cover" colors={background.colors} style={styles.text}>
      {look.text ? (
        <PlainText numberOfLines={4} style={[FONT.bold, styles.words, { color: colors[background.ink] }]}>
          {look.text}
        </PlainText>
      ) : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  text: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: TEXT_INSET,
  },
  words: { fontSize: 11, lineHeight: 16, textAlign: 'center' },
});
