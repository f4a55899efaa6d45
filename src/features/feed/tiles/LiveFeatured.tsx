/*
 * Shows a live event as a large card: cover picture, scrim, a row of chips at the top and a block
 * of text at the foot. For war events with at least two parties, the list from partiesOf also
 * feeds a facing row of two PartyBadges. The height is computed from the given width by an
 * exported function, so other code can work out the same size without rendering the card. The view
 * holds no state and reports a tap anywhere through onPress.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EventCard } from '@/contract';
import { assetUrl } from '@/core/media';
import { useT } from '@/i18n';
import { EVENT_TYPE_ICON, EVENT_TYPE_KEY, isWarEvent } from '@/ui/eventPresentation';
import { AppIcon, Pic } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { LiveMarker } from './LiveMarker';
import { PartyBadge } from './PartyBadge';
import { partiesOf } from './partiesOf';
import { ViewerChip } from './ViewerChip';

export type LiveFeaturedProps = {
  event: EventCard;
  /**
   * Also decides the height: 300 wide gives 234, raised to 250; 390 gives 304.2; 450 gives 351,
   * cut to 330.
   */
  width: number;
  /** Edge to edge: no side borders and no rounding. */
  bleed?: boolean;
  /**
   * Serves the whole card. The "watch" pill is a plain View without a handler of its own, so
   * pressing it lands here as well.
   */
  onPress: () => void;
};

/** The card's height for a width: 0.78 of it, kept between 250 and 330. */
export const liveFeaturedHeight = (width: number): number => Math.min(330, Math.max(250, 0.78 * width));

function LiveFeaturedView({ event, width, bleed = false, onPress }: LiveFeaturedProps) {
  const t = useT();
  const live = t('event.live');
  // A missing count becomes 0, which drops the viewer chip and lets the type chip move up beside
  // the marker.
  const viewers = event.viewerCount ?? 0;
  const parties = partiesOf(event);
  // Holds exactly two parties or null. The length check is what makes the non-null assertions on
  // facing[0] and facing[1] hold further down, so keep them together. With three parties the first
  // two in list order are shown; with one, the row is omitted.
  const facing = isWarEvent(event.type) && parties.length >= 2 ? parties.slice(0, 2) : null;
  // The bleed style has to come after card, because later entries win and it clears the rounding
  // and side borders. The top and bottom borders remain.
  return (
    <Pressable
      testID="live-featured"
      accessibilityRole="button"
      accessibilityLabel={`${live}: ${event.title}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { width, height: liveFeaturedHeight(width) },
        bleed && styles.bleed,
        pressed && styles.pressed,
      ]}
    >
      <Pic uri={assetUrl(event.coverKey) ?? undefined} seed={event.id} style={StyleSheet.absoluteFill} />
      <LinearGradient colors={[colors.scrimClear, colors.scrimStrong]} style={StyleSheet.absoluteFill} />
      <View style={styles.top}>
        <LiveMarker label={live} />
        {viewers !== 0 ? <ViewerChip count={viewers} /> : null}
        <View style={styles.typeChip}>
          <AppIcon name={EVENT_TYPE_ICON[event.type]} size={14} tone="text" />
          <Text variant="caption" numberOfLines={1}>
            {t(EVENT_TYPE_KEY[event.type])}
          </Text>
        </View>
      </View>
      <View style={styles.bottom}>
        {facing ? (
          <View style={styles.facing}>
            <PartyBadge party={facing[0]!} />
            <Text variant="bodyStrong" color="textMuted">
              {t('event.vs')}
            </Text>
            <PartyBadge party={facing[1]!} />
          </View>
        ) : null}
        <Text variant="heading" numberOfLines={2}>
          {event.title}
        </Text>
        <Text variant="caption" color="textMuted" numberOfLines={1}>
          {`${t('home.live.hostedBy')} ${event.host.displayName}`}
        </Text>
        <View style={styles.watch}>
          <AppIcon name="play" size={14} tone="onPrimary" />
          <Text variant="caption" color="onPrimary">
            {t('home.live.watch')}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** A large card of an event that is live now. */
export const LiveFeatured = memo(LiveFeaturedView);

/**
 * The foot block is anchored at the bottom without a top, so it grows upwards when the title wraps
 * or the facing row appears. In it, alignSelf keeps the watch pill as wide as its content instead
 * of stretching.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radii.lg,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  bleed: { borderRadius: 0, borderLeftWidth: 0, borderRightWidth: 0 },
  pressed: { opacity: 0.9 },
  top: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    right: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  typeChip: {
    height: 26,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: colors.overlayChip,
    borderWidth: 1,
    borderColor: colors.overlayBorder,
  },
  bottom: { position: 'absolute', left: spacing.md, right: spacing.md, bottom: spacing.md, gap: spacing.xs },
  facing: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  watch: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.primary,
  },
});
