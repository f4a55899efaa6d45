/*
 * Draws one post as a fixed-shape tile whose size follows from the width it is given. The layers
 * are stacked by order: poster, shade, play badge, then caption and creator row, all inside one
 * large press target that calls `onPress`. The channel chip is a sibling drawn after that target,
 * so it lies on top and takes its own presses, handing the channel's slug to `onChannel`. The card
 * does no navigation itself; the parent decides what both callbacks open.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '@/contract';
import { assetUrl, resolveMedia } from '@/core/media';
import { useArabicT } from '@/i18n';
import { AppIcon, Pic } from '@/ui/icons';
import { Avatar, formatCompact, formatHandle, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';
import { startEdge } from '@/ui/kit/edges';

/**
 * The parent picks the width and both actions. Height is not a prop, because it is derived from
 * the width.
 */
export type DiscoveryVideoCardProps = {
  post: Post;
  width: number;
  /**
   * Runs for a press on the poster, badge, caption or creator row, which share one target. A press
   * on the chip does not reach it.
   */
  onPress: () => void;
  /**
   * Receives `channel.slug`, not the channel's id.
   */
  onChannel: (slug: string) => void;
};

/**
 * Width divided by height, so a card is taller than it is wide.
 */
const ASPECT = 30 / 43;
/**
 * Shared by the badge's style and by the centring sum in the component, which must agree for the
 * badge to sit in the middle.
 */
const PLAY_SIZE = 46;

/** A post's card: its poster with a play badge, the caption, the creator and the views. */
export function DiscoveryVideoCard({ post, width, onPress, onChannel }: DiscoveryVideoCardProps) {
  const t = useArabicT();
  // Dividing by the ratio gives the height: a width of 180 makes 180 × 43 / 30 = 258. The badge
  // then starts at 67 from the left, (180 - 46) / 2, and about 93 from the top, 258 × 0.36.
  const height = width / ASPECT;
  // A post without links and one whose links hold no channel both end as null, and the chip is
  // left out.
  const channel = post.links?.channel ?? null;
  return (
    <View style={[styles.card, { width, height }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('video.play')}: ${post.caption || post.creator.displayName}`}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      >
        <Pic
          uri={resolveMedia(post.media?.posterUrl) ?? undefined}
          seed={post.id}
          style={StyleSheet.absoluteFill}
        />
        <LinearGradient colors={[colors.scrimClear, colors.scrimStrong]} style={styles.shade} />
        <View style={[styles.play, { top: height * 0.36, left: (width - PLAY_SIZE) / 2 }]}>
          <AppIcon name="play" size={26} tone="text" />
        </View>
        <View style={styles.bottom}>
          {post.caption ? (
            <Text variant="caption" numberOfLines={2} style={styles.caption}>
              {post.caption}
            </Text>
          ) : null}
          <View style={styles.creator}>
            <Avatar
              name={post.creator.displayName}
              uri={assetUrl(post.creator.avatarKey) ?? undefined}
              size={22}
            />
            <Text variant="caption" numberOfLines={1} style={styles.shrink}>
              {post.creator.displayName}
            </Text>
            <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.shrink}>
              {formatHandle(post.creator.handle)}
            </Text>
            <View style={styles.views}>
              <AppIcon name="eye-outline" size={14} tone="textMuted" />
              <Text variant="caption" color="textMuted">
                {formatCompact(post.counts.views)}
              </Text>
            </View>
          </View>
        </View>
      </Pressable>
      {channel ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={channel.name}
          onPress={() => onChannel(channel.slug)}
          style={[styles.chip, startEdge(spacing.sm)]}
        >
          <AppIcon name="television-play" size={14} tone="accent" />
          <Text variant="caption" numberOfLines={1} style={styles.shrink}>
            {channel.name}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The creator's name and handle may shrink while the view count does not, so long names are cut
 * before the number is. The automatic start margin pushes that count to the far end of the row.
 */
const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '58%' },
  play: {
    position: 'absolute',
    width: PLAY_SIZE,
    height: PLAY_SIZE,
    borderRadius: PLAY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayControl,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: spacing.sm, gap: spacing.xs },
  caption: { textAlign: 'right' },
  creator: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  shrink: { flexShrink: 1 },
  views: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs, marginStart: 'auto' },
  chip: {
    position: 'absolute',
    top: spacing.sm,
    maxWidth: '78%',
    minHeight: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: colors.overlayChip,
  },
});
