import type { Post } from '@/contract';

export type PostRow = { key: string; kind: 'post'; post: Post };
export type ShortsRow = { key: string; kind: 'shorts'; posts: readonly [Post, Post] };
export type ContentRow = PostRow | ShortsRow;

/** The rows in display order, and a short that still waits for a partner (not shown). */
export type ContentRowsResult = { rows: ContentRow[]; pending: Post | null };

export type ReelDimensions = { gap: number; width: number; height: number };

const SHORT_MAX_RATIO = 0.8;
const SHORT_TYPES: ReadonlySet<Post['type']> = new Set(['VIDEO', 'HIGHLIGHT', 'REPLAY']);

const MEDIA_MIN_HEIGHT = 64;
const MEDIA_MAX_HEIGHT = 440;
const MEDIA_MAX_TALL = 1.35;

const REEL_WIDE_ROW = 344;
const REEL_MAX_HEIGHT = 280;
const REEL_TALL = 1.3;

const usable = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** Width over height, or null unless both are finite and above 0. */
export function aspectRatio(
  width: number | null | undefined,
  height: number | null | undefined,
): number | null {
  return usable(width) && usable(height) ? width / height : null;
}

/** A portrait video of a known size (at most 4:5) without images. */
export function isShort(post: Post): boolean {
  const media = post.media;
  if (!media || !SHORT_TYPES.has(post.type)) return false;
  if ((post.images ?? []).length > 0) return false;
  const ratio = aspectRatio(media.width, media.height);
  return ratio !== null && ratio > 0 && ratio <= SHORT_MAX_RATIO;
}

/**
 * Ordinary posts become one row each; shorts are paired in order, the pair standing where its
 * second short was. The first copy of a repeated post id wins.
 */
export function contentRows(posts: readonly Post[]): ContentRowsResult {
  const seen = new Set<string>();
  const rows: ContentRow[] = [];
  let waiting: Post | null = null;
  for (const post of posts) {
    if (seen.has(post.id)) continue;
    seen.add(post.id);
    if (!isShort(post)) {
      rows.push({ key: post.id, kind: 'post', post });
    } else if (waiting) {
      rows.push({ key: `shorts-${waiting.id}-${post.id}`, kind: 'shorts', posts: [waiting, post] });
      waiting = null;
    } else {
      waiting = post;
    }
  }
  return { rows, pending: waiting };
}

/** The media box height for a width: the first usable ratio (else the fallback), kept in bounds. */
export function mediaHeight(width: number, ratios: readonly (number | null)[], fallback = 1): number {
  const ratio = ratios.find((value): value is number => value !== null && value > 0) ?? fallback;
  const height = Math.min(width / ratio, width * MEDIA_MAX_TALL, MEDIA_MAX_HEIGHT);
  // Math.round rounds halves up.
  return Math.round(Math.max(height, MEDIA_MIN_HEIGHT));
}

/** Two reel tiles side by side in a row of the given width. */
export function reelDimensions(rowWidth: number): ReelDimensions {
  const gap = rowWidth < REEL_WIDE_ROW ? 4 : 8;
  const width = Math.max(1, (rowWidth - gap) / 2);
  const height = Math.round(Math.min(width * REEL_TALL, REEL_MAX_HEIGHT));
  return { gap, width, height };
}
