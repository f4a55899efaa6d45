import type { Post } from '@/contract';
import { ApiError } from '@/core/api';

// The music picker's lists: the duration label of a library track, and the posts whose sound can
// be taken (saved ones first, then trending ones).

export const VIDEO_CANDIDATES_MAX = 14;

/** "M:SS" of the nearest whole second; empty for no length or 0. */
export function durationLabel(durationMs: number | null | undefined): string {
  if (typeof durationMs !== 'number' || durationMs === 0) return '';
  const seconds = Math.round(durationMs / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

type Pages = { pages: readonly { items: readonly Post[] }[] } | undefined;

const itemsOf = (read: Pages) => read?.pages.flatMap((page) => page.items) ?? [];

/** Posts with media, each at its first place, saved before trending, at most 14. */
export function videoCandidates(saved: Pages, trending: Pages): Post[] {
  const seen = new Set<string>();
  const found: Post[] = [];
  for (const post of [...itemsOf(saved), ...itemsOf(trending)]) {
    if (seen.has(post.id)) continue;
    seen.add(post.id);
    if (post.media) found.push(post);
    if (found.length === VIDEO_CANDIDATES_MAX) break;
  }
  return found;
}

/** The footer text of a failed request for a post's sound. */
export const soundFailureKey = (error: unknown) =>
  error instanceof ApiError && error.status === 403 ? 'sc.music.notAllowed' : 'si.failed';
