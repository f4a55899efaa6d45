/*
 * Shows a post as a pressable poster of caller-given width, coloured from the post's id. The foot
 * always carries some words and a line with the creator and likes, while the length chip and the
 * event mark depend on the post. The length goes through an exported formatter that stands apart
 * from the component and can be used alone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '@/contract';
import { useT } from '@/i18n';
import { Avatar } from '@/ui/base';
import { formatCompact } from '@/ui/format';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { postTileGradient } from './postTile';

export type PosterTileProps = { post: Post; width: number; onPress: () => void };

/** A length as minutes and two-digit seconds ("2:05"). */
export function posterDuration(ms: number): string {
  // Rounding to whole seconds comes before the split into minutes, so a remainder of 60 cannot
  // appear: 59,600 ms becomes 60 and reads "1:00", not "0:60". Negative input is held at 0.
  const seconds = Math.max(0, Math.round(ms / 1000));
  // Minutes are not carried into hours, so 3,600,000 ms reads "60:00".
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function PosterTileView({ post, width, onPress }: PosterTileProps) {
  const t = useT();
  // Posts without media or without a length get 0, which leaves out the chip in the corner.
  const durationMs = post.media?.durationMs ?? 0;
  // Tests for the link itself, not its title, so a linked event with an empty title still gets the
  // mark. Both null and undefined mean no event.
  const highlight = post.links.event !== null && post.links.event !== undefined;
  // An empty caption is replaced by the creator's name, which is why the text below is drawn
  // without a check. The same string is the accessibility label; in that case the name appears
  // twice on the tile.
  const text = post.caption || post.creator.displayName;
  // The height keeps the 9:14 shape, so a width of 180 gives 280.
  return (
    <Pressable
      testID="poster-tile"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { width, height: (width * 14) / 9 }, pressed && styles.pressed]}
    >
      <LinearGradient colors={postTileGradient(post.id)} style={StyleSheet.absoluteFill} />
      <LinearGradient colors={[colors.scrimClear, colors.scrimStrong]} style={styles.scrim} />
      {durationMs > 0 ? (
        <View style={styles.duration}>
          <Text variant="caption" style={styles.small}>
            {posterDuration(durationMs)}
          </Text>
        </View>
      ) : null}
      <View style={styles.bottom}>
        {highlight ? (
          <View style={styles.line}>
            <AppIcon name="castle" size={12} tone="accent" />
            <Text variant="caption" color="accent" numberOfLines={1}>
              {t('highlight.event')}
            </Text>
          </View>
        ) : null}
        <Text variant="caption" numberOfLines={2}>
          {text}
        </Text>
        <View style={styles.line}>
          <Avatar name={post.creator.displayName} size={18} />
          <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.grow}>
            {post.creator.displayName}
          </Text>
          <AppIcon name="heart" size={12} tone="textMuted" />
          <Text variant="caption" color="textMuted" style={styles.small}>
            {formatCompact(post.counts.likes)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** A post as a 9:14 poster: its length, its event mark, its words, its creator and its likes. */
export const PosterTile = memo(PosterTileView);

/**
 * In the creator line, grow gives the name all the spare width, so a long one is cut to one line
 * while the heart and count keep their place at the end.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: radii.lg, overflow: 'hidden', backgroundColor: colors.surface },
  pressed: { opacity: 0.9 },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '62%' },
  duration: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    paddingHorizontal: spacing.xs,
    borderRadius: radii.sm,
    backgroundColor: colors.overlayChip,
  },
  small: { fontSize: 11, lineHeight: 16 },
  bottom: { position: 'absolute', left: spacing.sm, right: spacing.sm, bottom: spacing.sm, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1 },
});
