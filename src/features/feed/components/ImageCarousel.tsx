/*
 * Pages through a post's images in a horizontal list and tracks the current page from the scroll
 * offset. Failed images are remembered by index, and the reload button appears only while the
 * current page is one of them. A reload replaces the whole list, which makes the images load again
 * from the first page.
 */
import { useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Post } from '@/contract';
import { resolveMedia } from '@/core/media';
import { isLayoutRtl } from '@/ui/kit/layoutDirection';
import { Text } from '@/ui/Text';
import { colors, MIN_TOUCH_TARGET, radii } from '@/ui/tokens';

import { rightEdge } from '@/ui/kit/edges';

type PostImage = Post['images'][number];

/**
 * width is also the paging step: the image size, the item layout and the page calculation all rely
 * on it.
 */
export type ImageCarouselProps = { images: readonly PostImage[]; width: number; height: number };

const pageLabel = (n: number, total: number) => `الصورة ${n} من ${total}`;

/** The pages of an image post, first image at the right; a failed page offers a reload. */
export function ImageCarousel({ images, width, height }: ImageCarouselProps) {
  const [page, setPage] = useState(0);
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());
  // Used as the list's key, so raising it remounts the list.
  const [retry, setRetry] = useState(0);
  const count = images.length;

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Some right-to-left scroll views report offsets below 0.
    const offset = Math.abs(event.nativeEvent.contentOffset.x);
    // With a width of 360, an offset of 700 is 1.94 pages and gives page 2, counted from 0. The
    // lower bound of 1 avoids dividing by a width of 0.
    const next = Math.round(offset / Math.max(1, width));
    // Overscroll can point past the last image, and an empty list must still give page 0.
    setPage(Math.min(Math.max(next, 0), Math.max(count - 1, 0)));
  };

  const fail = (index: number) => {
    // A known index returns the same set, so React sees no change. A new one needs a copy, because
    // a set changed in place would keep its reference and not count as an update.
    setFailed((current) => (current.has(index) ? current : new Set(current).add(index)));
  };

  const reload = () => {
    setFailed(new Set());
    // The remounted list starts at its first page, so the counter has to go back with it.
    setPage(0);
    setRetry((value) => value + 1);
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<PostImage>) => (
    <Image
      accessible
      accessibilityRole="image"
      accessibilityLabel={pageLabel(index + 1, count)}
      source={{ uri: resolveMedia(item.url) ?? item.url }}
      resizeMode="contain"
      onError={() => fail(index)}
      style={{ width, height }}
    />
  );

  // A left-to-right layout needs the list inverted to put the first image at the right; a
  // right-to-left layout does that already. On the web settle also runs during scrolling, at most
  // about every 100 ms. The counter ignores touches, so swipes that start on it reach the list.
  return (
    <>
      <FlatList
        key={retry}
        data={images}
        horizontal
        pagingEnabled
        inverted={!isLayoutRtl()}
        scrollEnabled={count >= 2}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        renderItem={renderItem}
        onMomentumScrollEnd={settle}
        onScroll={Platform.OS === 'web' ? settle : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 100 : undefined}
      />
      {count >= 2 ? (
        <View pointerEvents="none" style={[styles.counter, rightEdge(8)]}>
          <Text variant="caption" color="text">{`${page + 1}/${count}`}</Text>
        </View>
      ) : null}
      {failed.has(page) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إعادة تحميل الصور"
          onPress={reload}
          style={styles.reload}
        >
          <Text variant="caption" color="text" style={styles.centred}>
            تعذّر تحميل الصورة · أعد المحاولة
          </Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * counter leaves its horizontal place to rightEdge(8) in the render. reload starts at 36, further
 * down than the counter at 8.
 */
const styles = StyleSheet.create({
  counter: {
    position: 'absolute',
    top: 8,
    paddingHorizontal: 8,
    borderRadius: radii.pill,
    backgroundColor: colors.overlayChip,
  },
  reload: {
    position: 'absolute',
    top: 36,
    left: 12,
    right: 12,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    borderRadius: radii.md,
    backgroundColor: colors.overlayControl,
  },
  centred: { textAlign: 'center' },
});
