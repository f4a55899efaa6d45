import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '@/contract';
import { API_URL } from '@/platform/env';
import { formatCompact } from '@/ui/format';
import { AppIcon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { endEdge, startEdge } from '@/ui/kit/edges';
import { isLayoutRtl } from '@/ui/kit/layoutDirection';
import { useOpenOncePerFocus } from '@/ui/kit/useOpenOncePerFocus';
import { colors, radii, spacing } from '@/ui/tokens';

export type PostGridProps = { posts: readonly Post[]; onOpen: (post: Post) => void };

export const GRID_COLUMNS = 3;

/** Portrait 9:16 for every post but an image post, which is square. */
export const TILE_ASPECT = { tall: 0.5625, square: 1 } as const;

const TILE_RADIUS = 8;
const CORNER_INSET = 6;

/** The posts cut into rows of three; a short last row is padded with empty cells. */
export function gridRows<T>(items: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += GRID_COLUMNS) {
    const row: (T | null)[] = items.slice(i, i + GRID_COLUMNS);
    while (row.length < GRID_COLUMNS) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** A row whose first cell stands at the right edge, whatever the layout direction. */
export function gridRowDirection(layoutRtl = isLayoutRtl()): 'row' | 'row-reverse' {
  return layoutRtl ? 'row' : 'row-reverse';
}

export const tileAspect = (post: Post): number =>
  post.type === 'IMAGE' ? TILE_ASPECT.square : TILE_ASPECT.tall;

// Server paths ("/v1/…") are put under the API address; full URLs pass unchanged.
function mediaUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  return path.startsWith('/') ? `${API_URL}${path}` : path;
}

/** The picture a tile shows: the first image when the post has images, else the video's poster. */
export function tilePicture(post: Post): string | null {
  const images = post.images ?? [];
  return mediaUrl(images.length > 0 ? images[0]?.url : post.media?.posterUrl);
}

/** The mark at the tile's top corner. */
export function tileMark(post: Post): IconName {
  if ((post.images ?? []).length > 1) return 'image-multiple-outline';
  return post.type === 'IMAGE' ? 'image-outline' : 'play';
}

/** What a tile without a picture shows in its middle. */
export const tilePlaceholder = (post: Post): IconName => (post.media ? 'play' : 'image-outline');

/** A grid of post tiles; a tap opens a post at most once until the screen is focused again. */
export function PostGrid({ posts, onOpen }: PostGridProps) {
  const openOnce = useOpenOncePerFocus();
  const open = useCallback(
    (post: Post) =>
      openOnce(() => {
        onOpen(post);
        return true;
      }),
    [openOnce, onOpen],
  );

  const direction = gridRowDirection();
  return (
    <View style={styles.grid}>
      {gridRows(posts).map((row, r) => (
        <View key={row[0]?.id ?? r} testID="post-grid-row" style={[styles.row, { flexDirection: direction }]}>
          {row.map((post, c) =>
            post ? (
              <PostTile key={post.id} post={post} onOpen={open} />
            ) : (
              <View key={`empty-${c}`} testID="post-grid-empty" style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

function PostTile({ post, onOpen }: { post: Post; onOpen: (post: Post) => void }) {
  const picture = tilePicture(post);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={post.caption || post.creator.displayName}
      onPress={() => onOpen(post)}
      style={({ pressed }) => [
        styles.cell,
        styles.tile,
        { aspectRatio: tileAspect(post) },
        pressed && styles.pressed,
      ]}
    >
      {picture ? (
        <Image
          testID="post-tile-picture"
          source={{ uri: picture }}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View style={styles.placeholder}>
          <AppIcon name={tilePlaceholder(post)} size={24} tone="textMuted" />
        </View>
      )}
      <View pointerEvents="none" testID="post-tile-mark" style={[styles.mark, endEdge(CORNER_INSET)]}>
        <AppIcon name={tileMark(post)} size={15} tone="text" />
      </View>
      {post.counts.views > 0 ? (
        <View pointerEvents="none" style={[styles.views, startEdge(CORNER_INSET)]}>
          <Text variant="caption" color="text">
            {formatCompact(post.counts.views)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { gap: spacing.sm },
  row: { gap: spacing.sm, alignItems: 'flex-start' },
  cell: { flex: 1 },
  tile: { borderRadius: TILE_RADIUS, overflow: 'hidden', backgroundColor: colors.surfaceSunken },
  pressed: { opacity: 0.9 },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  mark: {
    position: 'absolute',
    top: CORNER_INSET,
    padding: spacing.xxs,
    borderRadius: radii.sm,
    backgroundColor: colors.overlayControl,
  },
  views: {
    position: 'absolute',
    bottom: CORNER_INSET,
    paddingHorizontal: spacing.xs,
    borderRadius: radii.sm,
    backgroundColor: colors.overlayControl,
  },
});
