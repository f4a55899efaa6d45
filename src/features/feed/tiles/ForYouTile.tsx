/*
 * Lays a post's words over a gradient picked from the post's id, with the whole tile acting as one
 * button. The layers are painted in source order: colour, then a scrim that darkens towards the
 * foot, then the text. No width is passed in, so the parent row decides the size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '@/contract';
import { Avatar } from '@/ui/base';
import { formatCompact } from '@/ui/format';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { postTileGradient } from './postTile';

export type ForYouTileProps = { post: Post; onPress: () => void };

/** A recommended post in a grid row: caption, creator and likes over the post's colour. */
function ForYouTileView({ post, onPress }: ForYouTileProps) {
  // An empty caption falls through "||" to the creator's name for the accessibility label, and the
  // caption text itself is left out, so the creator line stands alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={post.caption || post.creator.displayName}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <LinearGradient colors={postTileGradient(post.id)} style={StyleSheet.absoluteFill} />
      <LinearGradient colors={[colors.scrimClear, colors.scrimStrong]} style={styles.scrim} />
      <View style={styles.bottom}>
        {post.caption ? (
          <Text variant="caption" numberOfLines={2}>
            {post.caption}
          </Text>
        ) : null}
        <View style={styles.line}>
          <Avatar name={post.creator.displayName} size={20} />
          <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.name}>
            {post.creator.displayName}
          </Text>
          <AppIcon name="heart-outline" size={12} tone="textMuted" />
          <Text variant="caption" color="textMuted">
            {formatCompact(post.counts.likes)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

export const ForYouTile = memo(ForYouTileView);

/**
 * An equal flex share of the row sets the width and aspectRatio derives the height: 150 wide gives
 * 200 high. Clipping keeps both gradients inside the rounded corners, and name takes the spare
 * width so that the heart and count sit at the line's far end.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, aspectRatio: 3 / 4, borderRadius: radii.lg, overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '70%' },
  bottom: { position: 'absolute', left: spacing.sm, right: spacing.sm, bottom: spacing.sm, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { flex: 1 },
});
