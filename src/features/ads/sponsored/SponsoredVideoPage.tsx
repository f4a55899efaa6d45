/*
 * Shows one ad as a full-height feed page, with a looping video over its picture when there is one
 * and the host wants a player mounted. The host decides `active`, `mountPlayer` and `muted`; the
 * page itself holds only the pause flag, the menu flag and a mark that the video view was sent.
 * Being active makes the impression, player progress makes the video view, and the button goes
 * through `useOpenAd`. Hiding the ad is passed up through `onDismiss`, since the host owns the
 * list the page sits in.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AdPlacement, AdUnit } from '@/contract';
import { resolveMedia } from '@/core/media';
import { sendAdEvent } from '@/core/ads';
import { useT } from '@/i18n';
import { Button, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';
import { Pic } from '@/ui/icons';
import { VideoPlayer } from '@/ui/video';

import { AdMenu } from '../events/AdMenu';
import { useImpression } from '../events/useImpression';
import { useOpenAd } from '../events/useOpenAd';
import { AdMenuButton, SponsoredChip } from './SponsoredParts';
import { ctaKey, pagePicture, reachesVideoView } from './sponsoredRules';

export type SponsoredVideoPageProps = {
  ad: AdUnit;
  height: number;
  /** The current page of the focused feed, with the app in front. */
  active: boolean;
  /** The current page of the focused feed; the player exists only then. */
  mountPlayer: boolean;
  muted: boolean;
  /** Called once the ad has been hidden, declined or reported from its menu. */
  onDismiss: () => void;
};

/**
 * Fixed rather than passed in, so the impression, the video view and the opened ad are all
 * reported under the same placement.
 */
const PLACEMENT: AdPlacement = 'FOR_YOU';
const SHADE_HEIGHT = 300;
const SHADE = [colors.scrimClear, colors.scrimStrong] as const;

/** The full-height sponsored page of the "for you" feed. */
function SponsoredVideoPageView({
  ad,
  height,
  active,
  mountPlayer,
  muted,
  onDismiss,
}: SponsoredVideoPageProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const open = useOpenAd(PLACEMENT);
  // Holds the viewer's own pause, apart from `active`. The player gets both, so a paused page that
  // leaves the front and returns while still mounted is still paused.
  const [paused, setPaused] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // A ref, because marking the view must not cause a render. It lasts for one mount, so a
  // remounted page can send a view again.
  const viewed = useRef(false);
  const picture = resolveMedia(pagePicture(ad)) ?? undefined;
  // Null without a video, in which case no player is made and the picture stays visible.
  const video = resolveMedia(ad.videoUrl);
  const adId = ad.id;

  // A hook cannot be called conditionally, so an inactive page passes null instead of skipping the
  // call.
  useImpression(active ? ad : null, PLACEMENT);

  const onProgress = useCallback(
    (percent: number) => {
      // The mark is set before sending, so later reports stop here. For reports of 24.9, 25, 90, 2
      // and 40 percent, only the 25 sends an event; the drop to 2 is the clip looping.
      if (viewed.current || !reachesVideoView(percent)) return;
      viewed.current = true;
      sendAdEvent(adId, PLACEMENT, 'VIDEO_VIEW');
    },
    [adId],
  );

  // Later children lie on top. The player layer and the shade ignore touches, so taps reach the
  // full-size Pressable that toggles the pause, while the info block comes after it and keeps its
  // buttons pressable.
  return (
    <View style={[styles.page, { height }]} testID="sponsored-page">
      <Pic uri={picture} seed={ad.id} style={StyleSheet.absoluteFill} />
      {video && mountPlayer ? (
        <View style={styles.layer} pointerEvents="none">
          <VideoPlayer uri={video} active={active} paused={paused} muted={muted} onProgress={onProgress} />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('ad.sponsored')}
        onPress={() => setPaused((was) => !was)}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient pointerEvents="none" colors={SHADE} style={styles.shade} />
      <View style={[styles.info, { bottom: insets.bottom + spacing.lg }]}>
        <SponsoredChip ad={ad} />
        <Text variant="title" numberOfLines={2}>
          {ad.headline}
        </Text>
        {ad.body ? (
          <Text color="textMuted" numberOfLines={3}>
            {ad.body}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <Button label={t(ctaKey(ad))} grow onPress={() => open(ad)} />
          <AdMenuButton onPress={() => setMenuOpen(true)} />
        </View>
      </View>
      <AdMenu ad={ad} visible={menuOpen} onClose={() => setMenuOpen(false)} onHidden={onDismiss} />
    </View>
  );
}

/**
 * The shallow comparison only saves renders while the host passes the same `ad` object and the
 * same `onDismiss` function.
 */
export const SponsoredVideoPage = memo(SponsoredVideoPageView);

const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: colors.battleSurfaceBase, overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill },
  shade: { position: 'absolute', start: 0, end: 0, bottom: 0, height: SHADE_HEIGHT },
  info: { position: 'absolute', start: spacing.md, end: spacing.md, gap: spacing.sm },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
