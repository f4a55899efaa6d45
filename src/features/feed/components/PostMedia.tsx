/*
 * Chooses what fills a post's media box and how large the box is. Images take precedence over a
 * video, and a post with neither draws nothing. The height comes from `mediaBoxHeight`, which also
 * receives a ratio measured at run time when a single image has no stored size. Keying the inner
 * box by post id ties that measurement, and all state further down, to one post.
 */
import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Post } from '@/contract';
import { resolveMedia } from '@/core/media';
import { colors } from '@/ui/tokens';

import { aspectRatio } from '../rows/contentRows';
import { ImageCarousel } from './ImageCarousel';
import { hasImages, imageToProbe, mediaBoxHeight } from './mediaBox';
import { VideoBox, type TrackProgress } from './VideoBox';

/**
 * `onOpen` takes no post, so the caller has to bind it. It reaches only the video box; image posts
 * never call it.
 */
export type PostMediaProps = {
  post: Post;
  width: number;
  active?: boolean;
  muted?: boolean;
  onToggleMute?: () => void;
  onOpen: () => void;
  onTrack?: TrackProgress;
  compact?: boolean;
  previewHeight?: number;
};

/** Asks the platform for the size of a single image the post gives no size for. */
function useMeasuredRatio(post: Post): number | null {
  const [measured, setMeasured] = useState<number | null>(null);
  const url = imageToProbe(post);
  // Runs again only when the url changes, and a null url means there is nothing to measure. A
  // failed probe leaves the ratio null, so the fallback height stays.
  useEffect(() => {
    if (url === null) return undefined;
    let current = true;
    Image.getSize(
      resolveMedia(url) ?? url,
      (width, height) => {
        // `getSize` cannot be cancelled, so the flag cleared by the cleanup keeps a late answer
        // from being stored.
        if (current) setMeasured(aspectRatio(width, height));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [url]);
  return measured;
}

function PostMediaBox({
  post,
  width,
  active = false,
  muted = true,
  onToggleMute,
  onOpen,
  onTrack,
  compact = false,
  previewHeight,
}: PostMediaProps) {
  // Called before the early return because hooks must run on every render in the same order.
  const measuredRatio = useMeasuredRatio(post);
  const images = hasImages(post);
  if (!images && !post.media) return null;
  const height = mediaBoxHeight({ post, width, compact, previewHeight, measuredRatio });
  return (
    <View testID="post-media" style={[styles.box, { width, height }]}>
      {images ? (
        <ImageCarousel images={post.images} width={width} height={height} />
      ) : post.media ? (
        <VideoBox
          post={post}
          media={post.media}
          active={active}
          muted={muted}
          compact={compact}
          onOpen={onOpen}
          onToggleMute={onToggleMute}
          onTrack={onTrack}
        />
      ) : null}
    </View>
  );
}

function PostMediaView(props: PostMediaProps) {
  // Another post starts from scratch: first page, no failures, no measured size.
  return <PostMediaBox key={props.post.id} {...props} />;
}

/** A post's media box: an image carousel, or a video with its inline player while active. */
export const PostMedia = memo(PostMediaView);

/**
 * Hidden overflow clips the carousel, player and poster to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden', backgroundColor: colors.surfaceSunken },
});
