import type { Post } from '@/contract';

import { aspectRatio, mediaHeight } from '../rows/contentRows';

const VIDEO_FALLBACK_RATIO = 16 / 9;
const COMPACT_FALLBACK_RATIO = 0.5625;
const COMPACT_MAX_HEIGHT = 280;
const COMPACT_TALL = 1.3;

export type MediaBoxInput = {
  post: Post;
  width: number;
  compact: boolean;
  previewHeight?: number;
  /** Width over height of a single image whose size the post does not give, once measured. */
  measuredRatio: number | null;
};

export function hasImages(post: Post): boolean {
  return (post.images ?? []).length > 0;
}

/** A post has media when it has at least one image or a video. */
export function hasMedia(post: Post): boolean {
  return hasImages(post) || post.media !== null;
}

/** The one image whose size must be asked of the platform, if any. */
export function imageToProbe(post: Post): string | null {
  const images = post.images ?? [];
  const only = images.length === 1 ? images[0] : undefined;
  if (!only || aspectRatio(only.width, only.height) !== null) return null;
  return only.url;
}

export function mediaBoxHeight({
  post,
  width,
  compact,
  previewHeight,
  measuredRatio,
}: MediaBoxInput): number {
  const videoRatio = aspectRatio(post.media?.width, post.media?.height);
  if (compact) {
    if (previewHeight !== undefined) return previewHeight;
    const ratio = videoRatio ?? COMPACT_FALLBACK_RATIO;
    return Math.round(Math.min(width / ratio, width * COMPACT_TALL, COMPACT_MAX_HEIGHT));
  }
  if (hasImages(post)) {
    const ratios = post.images.map((image) => aspectRatio(image.width, image.height) ?? measuredRatio);
    return mediaHeight(width, ratios, 1);
  }
  return mediaHeight(width, [videoRatio], VIDEO_FALLBACK_RATIO);
}

/** Whole minutes, ":" and two-digit seconds: 75 s as 1:15, an hour as 60:00. */
export function formatLength(durationMs: number): string {
  const seconds = Math.round(durationMs / 1000);
  const rest = seconds % 60;
  return `${Math.floor(seconds / 60)}:${rest < 10 ? '0' : ''}${rest}`;
}
