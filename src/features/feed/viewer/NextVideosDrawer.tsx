/*
 * Draws a fixed-height drawer with a title line, a button that hides it, and one row of video
 * tiles or a short note in their place. The parent owns the data and the open state: it passes
 * loading, failed and items, and hears of retry, close and selection through callbacks. Nothing is
 * fetched or remembered here, so the body follows directly from the props of the current render.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ViewerRecommendations } from '@/contract';
import { resolveMedia } from '@/core/media';
import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';
import { startEdge } from '@/ui/kit/edges';

import { playbackTime } from './playbackTime';

export type Recommendation = ViewerRecommendations['items'][number];

export type NextVideosDrawerProps = {
  height: number;
  items: readonly Recommendation[] | undefined;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  onClose: () => void;
  onSelect: (item: Recommendation) => void;
};

/**
 * Height of the title line, and also what is taken off the drawer's height to size the tiles; the
 * two must stay equal or the tiles overflow the body. A drawer 150 high leaves 120 for a tile.
 */
const TITLE_HEIGHT = 30;
/**
 * Reasons that give a tile the pink border; a tile with another reason is drawn without one.
 */
const RELATED = new Set<Recommendation['reason']>(['SAME_CREATOR_RELATED', 'SAME_SERIES_NEXT']);

function Tile({ item, height, onPress }: { item: Recommendation; height: number; onPress: () => void }) {
  // Without a poster the tile still takes presses and shows its plain background colour.
  const poster = resolveMedia(item.post.media?.posterUrl);
  // Tested by type and not by truth, so a duration of 0 still gets a label while a missing one
  // gets none. The label function is given seconds: 95000 ms goes in as 95.
  const durationMs = item.post.media?.durationMs;
  const related = RELATED.has(item.reason);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`تشغيل ${item.post.caption || 'الفيديو التالي'}`}
      onPress={onPress}
      testID={`next-video-${item.post.id}`}
      style={({ pressed }) => [
        styles.tile,
        { height },
        related ? styles.related : null,
        pressed ? styles.pressed : null,
      ]}
    >
      {poster ? <Image source={{ uri: poster }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      {typeof durationMs === 'number' ? (
        <Text variant="caption" style={styles.length}>
          {playbackTime(durationMs / 1000)}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The strip of next videos under an open viewer page. */
export function NextVideosDrawer({
  height,
  items,
  loading,
  failed,
  onRetry,
  onClose,
  onSelect,
}: NextVideosDrawerProps) {
  // The order of the branches is the order of priority: loading hides an earlier failure, and a
  // failure hides items that are still held. Undefined items and an empty list both end in the
  // last note.
  let body;
  if (loading) {
    body = (
      <Text variant="caption" color="textMuted" style={styles.note}>
        جارٍ التحميل…
      </Text>
    );
  } else if (failed) {
    body = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="إعادة تحميل الفيديوهات التالية"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text variant="caption" color="textMuted">
          تعذّر التحميل · أعد المحاولة
        </Text>
      </Pressable>
    );
  } else if (items && items.length > 0) {
    // The tiles share the width evenly and do not scroll, so more items make narrower tiles. The
    // post id is the key, so a post must not appear twice in items.
    body = (
      <View style={styles.tiles}>
        {items.map((item) => (
          <Tile
            key={item.post.id}
            item={item}
            height={height - TITLE_HEIGHT}
            onPress={() => onSelect(item)}
          />
        ))}
      </View>
    );
  } else {
    body = (
      <Text variant="caption" color="textMuted" style={styles.note}>
        لا توجد فيديوهات أخرى الآن
      </Text>
    );
  }

  // The title is positioned absolutely at the start edge, which takes it out of the layout and
  // leaves the chevron centred on the whole line.
  return (
    <View style={[styles.drawer, { height }]} testID="next-videos-drawer">
      <View style={styles.titleLine}>
        <Text variant="caption" color="textMuted" style={[styles.title, startEdge(spacing.sm)]}>
          الفيديوهات التالية
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إخفاء الفيديوهات التالية"
          accessibilityState={{ expanded: true }}
          hitSlop={8}
          onPress={onClose}
          style={styles.chevron}
        >
          <AppIcon name="chevron-down" size={22} tone="text" />
        </Pressable>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The tiles row is forced to left-to-right, so the first item stays leftmost even under a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  drawer: { backgroundColor: colors.background, paddingHorizontal: spacing.xs },
  titleLine: { height: TITLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { position: 'absolute' },
  chevron: { width: 44, height: TITLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, justifyContent: 'center' },
  note: { textAlign: 'center' },
  retry: { alignSelf: 'center', paddingHorizontal: spacing.md, minHeight: 32, justifyContent: 'center' },
  tiles: { direction: 'ltr', flexDirection: 'row', gap: spacing.xs },
  tile: {
    flex: 1,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.surfaceElevated,
  },
  related: { borderWidth: 1.5, borderColor: colors.pink },
  pressed: { opacity: 0.8 },
  length: {
    position: 'absolute',
    bottom: 2,
    right: 4,
    fontSize: 10.5,
    lineHeight: 14,
    textShadowColor: colors.textShadow,
    textShadowRadius: 4,
  },
});
