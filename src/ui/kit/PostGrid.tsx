/*
 * Lays posts out three to a row as pressable tiles, each with its picture, a type mark and, above
 * zero, its view count. Presses from all tiles go through one shared guard, which lets the first
 * through to `onOpen` and ignores the rest. Focus on the screen lifts the guard, so coming back
 * from a post makes the grid usable again.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '@/contract';
import { formatCompact } from '@/ui/format';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

export type PostGridProps = { posts: readonly Post[]; onOpen: (post: Post) => void };

export const GRID_COLUMNS = 3;

/** The posts cut into rows of three; a short last row is padded with empty cells. */
export function gridRows<T>(items: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  // An empty list never enters the loop and gives no rows, not one row of padding.
  for (let i = 0; i < items.length; i += GRID_COLUMNS) {
    // `slice` returns a new array, so the padding pushed below never reaches the caller's list.
    const row: (T | null)[] = items.slice(i, i + GRID_COLUMNS);
    while (row.length < GRID_COLUMNS) row.push(null);
    rows.push(row);
  }
  return rows;
}

const isImagePost = (post: Post) => post.type === 'IMAGE';

/** The picture a tile shows: an image post's first image, else the video's poster. */
export function tilePicture(post: Post): string | null {
  // An image post without images gives null, which the tile draws as its bare background; it does
  // not try the video's poster.
  if (isImagePost(post)) return post.images[0]?.url ?? null;
  return post.media?.posterUrl ?? null;
}

/** A grid of post tiles; a tap opens a post at most once until the screen is focused again. */
export function PostGrid({ posts, onOpen }: PostGridProps) {
  // A ref and not state: a second tap before the next render must already see the change, and
  // nothing on screen depends on it.
  const opened = useRef(false);
  // The callback is memoised with no dependencies so the effect runs on focus, not after every
  // render. Without that, a re-render of the grid could lift the guard while the screen is still
  // focused.
  useFocusEffect(
    useCallback(() => {
      opened.current = false;
    }, []),
  );
  const open = useCallback(
    (post: Post) => {
      if (opened.current) return;
      // Set before `onOpen` is called, so a press that comes in during that call is stopped too.
      opened.current = true;
      onOpen(post);
    },
    [onOpen],
  );

  return (
    <View style={styles.grid}>
      {gridRows(posts).map((row, r) => (
        <View key={row[0]?.id ?? r} style={styles.row}>
          {row.map((post, c) =>
            post ? (
              <PostTile key={post.id} post={post} onOpen={open} />
            ) : (
              <View key={`empty-${c}`} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The label falls back to the creator's name when the caption is empty, so the button still has
 * something to announce.
 */
function PostTile({ post, onOpen }: { post: Post; onOpen: (post: Post) => void }) {
  const picture = tilePicture(post);
  const image = isImagePost(post);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={post.caption || post.creator.displayName}
      onPress={() => onOpen(post)}
      style={({ pressed }) => [
        styles.cell,
        styles.tile,
        image ? styles.square : styles.tall,
        pressed && styles.pressed,
      ]}
    >
      {picture ? (
        <Image source={{ uri: picture }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={styles.mark}>
        <AppIcon name={image ? 'image-outline' : 'play'} size={14} tone="text" />
      </View>
      {post.counts.views > 0 ? (
        <View style={styles.views}>
          <AppIcon name="eye-outline" size={12} tone="text" />
          <Text variant="caption" color="text">
            {formatCompact(post.counts.views)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Tiles and padding share `cell`, whose `flex: 1` keeps a lone tile in the last row at one third
 * of the width. `flex-start` lets a square tile keep its own height beside a taller 9:16 one
 * instead of being stretched.
 */
const styles = StyleSheet.create({
  grid: { gap: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.xs, alignItems: 'flex-start' },
  cell: { flex: 1 },
  tile: { borderRadius: radii.md, overflow: 'hidden', backgroundColor: colors.surfaceRaised },
  tall: { aspectRatio: 9 / 16 },
  square: { aspectRatio: 1 },
  pressed: { opacity: 0.9 },
  mark: { position: 'absolute', top: spacing.xs, right: spacing.xs },
  views: {
    position: 'absolute',
    bottom: spacing.xs,
    left: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
  },
});
