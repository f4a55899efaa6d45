/*
 * Presents a clip as a pressable tile of caller-given width, coloured from the post's id. A few
 * values are derived first, and each optional line at the foot appears only if its value is
 * non-empty or above zero. The linked event's title takes precedence over the caption, and the
 * creator's name serves only as the accessibility label when both are empty.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '@/contract';
import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { postTileGradient } from './postTile';

export type HighlightTileProps = { post: Post; width: number; onPress: () => void };

/** A tall tile of a highlight clip: play mark, the linked event and the clip's length. */
function HighlightTileView({ post, width, onPress }: HighlightTileProps) {
  const t = useT();
  // An absent event and an empty title both become '', which also turns off the event mark below.
  // The mark therefore follows the title, not the mere presence of a link.
  const eventTitle = post.links.event?.title || '';
  const text = eventTitle || post.caption || '';
  // Missing media or length counts as 0. Rounding happens before the visibility test, so 12,600 ms
  // shows as 13 while 400 ms becomes 0 and shows no length.
  const seconds = Math.round((post.media?.durationMs ?? 0) / 1000);
  // Height follows from width at 9:14, so 180 wide gives 280 high.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text || post.creator.displayName}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { width, height: (width * 14) / 9 }, pressed && styles.pressed]}
    >
      <LinearGradient colors={postTileGradient(post.id)} style={StyleSheet.absoluteFill} />
      <View style={styles.centre}>
        <View style={styles.play}>
          <AppIcon name="play" size={22} tone="text" />
        </View>
      </View>
      <LinearGradient colors={[colors.scrimClear, colors.scrimStrong]} style={styles.scrim} />
      <View style={styles.bottom}>
        {eventTitle ? (
          <View style={styles.line}>
            <AppIcon name="castle" size={12} tone="accent" />
            <Text variant="caption" color="accent" numberOfLines={1}>
              {t('highlight.event')}
            </Text>
          </View>
        ) : null}
        {text ? (
          <Text variant="caption" numberOfLines={2}>
            {text}
          </Text>
        ) : null}
        {seconds > 0 ? (
          <Text variant="caption" color="textMuted">
            {`${seconds} ${t('highlight.duration')}`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export const HighlightTile = memo(HighlightTileView);

/**
 * The scrim is rendered after the play mark and reaches up 62% of the tile, so it also tints the
 * disc. The disc's radius must stay half of its 44-point side to remain round.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: radii.lg, overflow: 'hidden', backgroundColor: colors.surface },
  pressed: { opacity: 0.9 },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayControl,
  },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '62%' },
  bottom: { position: 'absolute', left: spacing.sm, right: spacing.sm, bottom: spacing.sm, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
