/*
 * Shows a live event as a small tile of fixed size, with its cover picture behind a scrim. Two
 * overlaid rows carry the content: the live marker and optional viewer count at the top, the title
 * and translated type at the foot. The event alone decides what appears, and the whole tile is one
 * button.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EventCard } from '@/contract';
import { assetUrl } from '@/core/media';
import { EVENT_TYPE_KEY } from '@/ui/eventPresentation';
import { useT } from '@/i18n';
import { Pic } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { LiveMarker } from './LiveMarker';
import { ViewerChip } from './ViewerChip';

export type LiveCompactProps = {
  /**
   * Asking for just these five fields lets a caller pass a lighter object; a full EventCard fits
   * too. Reading another field in the view means widening this list.
   */
  event: Pick<EventCard, 'id' | 'title' | 'type' | 'coverKey' | 'viewerCount'>;
  onPress: () => void;
};

function LiveCompactView({ event, onPress }: LiveCompactProps) {
  const t = useT();
  const live = t('event.live');
  // An unknown count is treated as 0, and the chip is then left out instead of showing a zero.
  const viewers = event.viewerCount ?? 0;
  // The "?? undefined" turns a null address into the absent value that the uri prop takes. The
  // event's id is passed as the seed, so it stays the same between renders.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${live}: ${event.title}`}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Pic uri={assetUrl(event.coverKey) ?? undefined} seed={event.id} style={StyleSheet.absoluteFill} />
      <LinearGradient colors={[colors.scrimClear, colors.scrimStrong]} style={styles.scrim} />
      <View style={styles.top}>
        <LiveMarker label={live} />
        {viewers !== 0 ? <ViewerChip count={viewers} /> : null}
      </View>
      <View style={styles.bottom}>
        <Text variant="caption" numberOfLines={2} style={styles.title}>
          {event.title}
        </Text>
        <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.type}>
          {t(EVENT_TYPE_KEY[event.type])}
        </Text>
      </View>
    </Pressable>
  );
}

/** A small tile of an event that is live now. */
export const LiveCompact = memo(LiveCompactView);

/**
 * Pinning top to both sides gives space-between a full row to work with: the viewer chip goes to
 * the far edge, and the marker alone stays at the start.
 */
const styles = StyleSheet.create({
  tile: {
    width: 214,
    height: 128,
    borderRadius: radii.md,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.9 },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '80%' },
  top: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    right: spacing.sm,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  bottom: { position: 'absolute', left: spacing.sm + 2, right: spacing.sm + 2, bottom: spacing.sm },
  title: { fontSize: 13, lineHeight: 19 },
  type: { fontSize: 11, lineHeight: 16 },
});
