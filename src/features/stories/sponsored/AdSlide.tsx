/*
 * Draws a full-screen ad slide in three layers: the picture, a gradient that lets touches through,
 * and a text block with the actions on top. It holds no state; both presses go straight to the
 * callbacks of whoever shows the slide.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdUnit } from '@/contract';
import { resolveMedia } from '@/core/media';
import { AdMenuButton, SponsoredChip } from '@/features/ads';
import { useT } from '@/i18n';
import { Button } from '@/ui/base';
import { Pic } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/tokens';

import { storyAdPicture } from './storyAdRules';

export type AdSlideProps = { ad: AdUnit; onCta: () => void; onMenu: () => void };

/**
 * Each colour belongs to the stop at the same index below, so the two lists must stay equally
 * long. The top shade fades to clear at 45% of the height, then darkens towards the bottom, where
 * the text stands.
 */
const SHADE = [colors.scrimTop, colors.scrimClear, colors.scrimStrong] as const;
const SHADE_STOPS = [0, 0.45, 1] as const;
/** The text block stands this far above the bottom edge. */
export const AD_SLIDE_BOTTOM = spacing.xl + 24;

/** The sponsored slide after an owner's stories: the ad's picture under its sponsor, headline and actions. */
function Slide({ ad, onCta, onMenu }: AdSlideProps) {
  const t = useT();
  // An ad may have neither image nor poster; the null is turned into undefined for `Pic`.
  const picture = resolveMedia(storyAdPicture(ad)) ?? undefined;
  return (
    <View testID="story-ad-slide" style={StyleSheet.absoluteFill}>
      <Pic uri={picture} seed={ad.id} style={StyleSheet.absoluteFill} />
      <LinearGradient
        pointerEvents="none"
        colors={SHADE}
        locations={SHADE_STOPS}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.block}>
        <SponsoredChip ad={ad} />
        <Text variant="title">{ad.headline}</Text>
        {ad.body ? <Text color="textMuted">{ad.body}</Text> : null}
        <View style={styles.actions}>
          <Button label={t(`ad.cta.${ad.cta}`)} grow onPress={onCta} />
          <AdMenuButton onPress={onMenu} />
        </View>
      </View>
    </View>
  );
}

/**
 * The memo helps only while the parent passes the same ad and the same two callbacks; a callback
 * made anew on each render draws the slide again.
 */
export const AdSlide = memo(Slide);

/**
 * `start` and `end` follow the layout direction, so the block needs no separate right-to-left
 * style.
 */
const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    start: spacing.md,
    end: spacing.md,
    bottom: AD_SLIDE_BOTTOM,
    gap: spacing.sm,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
