/*
 * Draws an ad as a bordered card: a picture with overlays, then the headline, optional body,
 * call-to-action button and menu button. Mounting the card reports an impression through
 * `recordImpression`, while presses go through the function from `useOpenAd`, so reporting and
 * opening the target stay out of this component. The menu is driven by two local flags, one for
 * whether it is open and one for whether the ad was hidden; once the second is set, the whole card
 * gives way to a short note.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AdPlacement, AdUnit } from '@/contract';
import { resolveMedia } from '@/core/media';
import { useT } from '@/i18n';
import { AppIcon, Pic } from '@/ui/icons';
import { Button, Text } from '@/ui';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

import { AdMenu } from '../events/AdMenu';
import { recordImpression } from '../events/impressions';
import { useOpenAd } from '../events/useOpenAd';
import { AdMenuButton, SponsoredChip } from './SponsoredParts';
import { cardPicture, ctaKey } from './sponsoredRules';

export type SponsoredCardProps = { ad: AdUnit; placement: AdPlacement };

const PICTURE_HEIGHT = 168;
const PLAY_BADGE = 44;
/**
 * Runs from clear to dark down the picture.
 */
const SHADE = [colors.scrimClear, colors.scrimStrong] as const;

/** An ad as a card in a list; hidden from its menu, it leaves a note in its place. */
export function SponsoredCard({ ad, placement }: SponsoredCardProps) {
  const t = useT();
  const open = useOpenAd(placement);
  const [menuOpen, setMenuOpen] = useState(false);
  // Lives as long as this mounted card. The menu's `onHidden` sets it, and nothing here sets it
  // back to false.
  const [hidden, setHidden] = useState(false);
  // The effect below depends on the id rather than the ad object, so a fresh copy of the same ad
  // does not run it again.
  const adId = ad.id;

  // Recorded once the card is there, in view or not.
  useEffect(() => recordImpression({ id: adId }, placement), [adId, placement]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (hidden) {
    return (
      <View style={styles.hidden}>
        <Text variant="caption" color="textMuted">
          {t('ad.hidden')}
        </Text>
      </View>
    );
  }

  // With `imageUrl` null and a `posterUrl` set, the poster is resolved instead. A null result is
  // turned into undefined for `Pic`, which also gets the ad id as its seed.
  const picture = resolveMedia(cardPicture(ad)) ?? undefined;
  return (
    <View style={styles.card} testID="sponsored-card">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ad.headline}
        onPress={() => open(ad, 'CLICK')}
      >
        <Pic uri={picture} seed={ad.id} style={styles.picture}>
          <LinearGradient pointerEvents="none" colors={SHADE} style={StyleSheet.absoluteFill} />
          {ad.videoUrl ? (
            <View style={styles.play} pointerEvents="none">
              <AppIcon name="play" tone="text" />
            </View>
          ) : null}
          <View style={styles.chip} pointerEvents="none">
            <SponsoredChip ad={ad} />
          </View>
        </Pic>
      </Pressable>
      <View style={styles.body}>
        <Text variant="bodyStrong" numberOfLines={2}>
          {ad.headline}
        </Text>
        {ad.body ? (
          <Text color="textMuted" numberOfLines={2}>
            {ad.body}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <Button label={t(ctaKey(ad))} variant="secondary" grow onPress={() => open(ad)} />
          <AdMenuButton onPress={() => setMenuOpen(true)} />
        </View>
      </View>
      <AdMenu
        ad={ad}
        visible={menuOpen}
        onClose={() => setMenuOpen(false)}
        onHidden={() => setHidden(true)}
      />
    </View>
  );
}

/**
 * The play badge is centred by arithmetic: (168 - 44) / 2 puts its top at 62, and a radius of 22
 * makes the 44-wide box round.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  picture: { height: PICTURE_HEIGHT, width: '100%' },
  play: {
    position: 'absolute',
    top: (PICTURE_HEIGHT - PLAY_BADGE) / 2,
    alignSelf: 'center',
    width: PLAY_BADGE,
    height: PLAY_BADGE,
    borderRadius: PLAY_BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayControl,
  },
  chip: { position: 'absolute', top: spacing.sm, start: spacing.sm, end: spacing.sm },
  body: { padding: spacing.md, gap: spacing.sm },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  hidden: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: spacing.md },
});
