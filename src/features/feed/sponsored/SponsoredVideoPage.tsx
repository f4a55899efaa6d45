/*
 * Shows one ad as a full-height page and reports what happens on it: an impression when it becomes
 * active, a view once enough of the video has played, and a press of the call to action. The feed
 * passes down whether the page is active, muted and holds a player, and VideoPlayer passes
 * progress back up. Impressions are remembered at module level and outlive the page, while the
 * view mark belongs to one mount. A menu choice goes to the server, and onDismiss follows only
 * when it succeeds.
 */
import { useRouter } from 'expo-router';
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { isInternalRoute, type AdControl, type AdPlacement, type AdUnit } from '@/contract';
import { toHref } from '@/core/journey';
import { resolveMedia } from '@/core/media';
import { useArabicT } from '@/i18n';
import { chatTexts } from '@/i18n/texts/chat';
import { ActionSheet, AppIcon, Button, colors, spacing, Text, VideoScrim } from '@/ui';

import { VideoPlayer } from '../player/VideoPlayer';
import { RoundButton } from '../viewer/RoundButton';
import { sendAdEvent, useAdControl } from './adQueries';

/**
 * mountPlayer decides whether a player exists, active whether the page is the one on screen. A
 * page can therefore hold its player before it becomes active and counts.
 */
export type SponsoredVideoPageProps = {
  ad: AdUnit;
  height: number;
  active: boolean;
  mountPlayer: boolean;
  muted: boolean;
  /** Called once the ad's menu has hidden, declined or reported it. */
  onDismiss: () => void;
};

/**
 * Also part of the impression key, so the key separates placements as well as ads.
 */
const PLACEMENT: AdPlacement = 'FOR_YOU';
/** The share of a sponsored video that counts as one view. */
export const AD_VIDEO_VIEW_PERCENT = 25;

// An ad makes one impression per placement for the life of the app.
const impressions = new Set<string>();

/** Forgets the impressions made (tests). */
export function resetAdImpressions(): void {
  impressions.clear();
}

const MENU: readonly { action: AdControl['action']; label: 'ad.hide' | 'ad.notInterested' | 'ad.report' }[] =
  [
    { action: 'HIDE', label: 'ad.hide' },
    { action: 'NOT_INTERESTED', label: 'ad.notInterested' },
    { action: 'REPORT', label: 'ad.report' },
  ];

/** A full-height sponsored page of the vertical feed. */
function SponsoredVideoPageView({
  ad,
  height,
  active,
  mountPlayer,
  muted,
  onDismiss,
}: SponsoredVideoPageProps) {
  const t = useArabicT(chatTexts);
  const router = useRouter();
  const control = useAdControl();
  const [paused, setPaused] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // A ref rather than state: marking the view needs no rerender, and the next progress call sees
  // the new value at once.
  const viewed = useRef(false);
  // The image stands in when there is no poster. It is drawn first, so it lies behind the video.
  const poster = resolveMedia(ad.posterUrl ?? ad.imageUrl);
  const video = resolveMedia(ad.videoUrl);

  useEffect(() => {
    const key = `${ad.id}|${PLACEMENT}`;
    // The key is recorded before sending, so coming back on screen or mounting again sends nothing
    // more. A report that fails is not repeated either, because sendAdEvent swallows the error.
    if (!active || impressions.has(key)) return;
    impressions.add(key);
    sendAdEvent({ creativeId: ad.id, placement: PLACEMENT, type: 'IMPRESSION' });
  }, [active, ad.id]);

  const onProgress = (percent: number) => {
    // Progress is reported repeatedly, but only the first value of 25 or more gets through: 24
    // returns here, 25 sends the event, and later values stop at the ref.
    if (viewed.current || percent < AD_VIDEO_VIEW_PERCENT) return;
    viewed.current = true;
    sendAdEvent({ creativeId: ad.id, placement: PLACEMENT, type: 'VIDEO_VIEW' });
  };

  const openTarget = () => {
    sendAdEvent({ creativeId: ad.id, placement: PLACEMENT, type: 'CTA' });
    const path = ad.target.kind === 'path' ? ad.target.path : null;
    // The path comes with the ad, so it is pushed only if isInternalRoute accepts it.
    if (path && isInternalRoute(path)) router.push(toHref(path));
  };

  const choose = (action: AdControl['action']) => {
    // This callback runs after the one in useAdControl, which waits for the invalidated ad
    // queries, and React Query skips it if the page has unmounted by then. A refused request
    // leaves the ad in place.
    control.mutate({ id: ad.id, action }, { onSuccess: onDismiss });
  };

  // Later siblings lie on top. The page-wide Pressable covers the video to catch pause taps, and
  // the menu and the copy come after it so that their buttons still receive theirs.
  return (
    <View style={[styles.page, { height }]} testID="sponsored-page">
      {poster ? <Image source={{ uri: poster }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      {video && mountPlayer ? (
        <View style={styles.layer}>
          <VideoPlayer
            uri={video}
            active={active}
            paused={paused}
            muted={muted}
            fit="cover"
            onProgress={onProgress}
          />
        </View>
      ) : null}
      <Pressable
        accessibilityLabel={paused ? 'تشغيل الفيديو' : 'إيقاف الفيديو مؤقتًا'}
        onPress={() => setPaused((was) => !was)}
        style={StyleSheet.absoluteFill}
      />
      <VideoScrim position="bottom" height="45%" />
      <View style={styles.menu}>
        <RoundButton label="خيارات الإعلان" onPress={() => setMenuOpen(true)}>
          <AppIcon name="dots-horizontal" size={22} tone="text" />
        </RoundButton>
      </View>
      <View style={styles.copy}>
        <Text variant="caption" color="textMuted" numberOfLines={1}>
          {`${t('ad.sponsored')} · ${ad.advertiserName}`}
        </Text>
        <Text variant="heading" numberOfLines={2}>
          {ad.headline}
        </Text>
        {ad.body ? (
          <Text color="textMuted" numberOfLines={3}>
            {ad.body}
          </Text>
        ) : null}
        <Button label={t(`ad.cta.${ad.cta}`)} onPress={openTarget} />
      </View>
      <ActionSheet
        visible={menuOpen}
        title={t(ad.reason === 'interest' ? 'ad.why.interest' : 'ad.why.broad')}
        actions={MENU.map((entry) => ({
          key: entry.action,
          label: t(entry.label),
          danger: entry.action === 'REPORT',
          onPress: () => choose(entry.action),
        }))}
        cancelLabel={t('common.cancel')}
        onClose={() => setMenuOpen(false)}
      />
    </View>
  );
}

/**
 * memo compares props shallowly, so an onDismiss created anew on every parent render would defeat
 * it.
 */
export const SponsoredVideoPage = memo(SponsoredVideoPageView);

const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: colors.battleSurfaceBase, overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  menu: { position: 'absolute', top: spacing.md, left: spacing.md },
  copy: { position: 'absolute', left: spacing.md, right: spacing.md, bottom: spacing.lg, gap: spacing.sm },
});
