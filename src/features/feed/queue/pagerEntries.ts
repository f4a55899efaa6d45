import type { AdUnit, Post } from '@/contract';

// The pages of the full-screen feed: its posts, with one sponsored page among them.

export type AdEntry = { kind: 'ad'; id: string; ad: AdUnit };
export type PostEntry = { kind: 'post'; id: string; post: Post };
export type PagerEntry = PostEntry | AdEntry;

/** The sponsored page stands after this many posts, and only once there are that many. */
export const AD_AFTER_POSTS = 4;

export const adEntryId = (ad: AdUnit) => `ad-${ad.id}`;

/** The queue as pages, the ad (when there is one) after the first four posts. */
export function pagerEntries(queue: readonly Post[], ad: AdUnit | null): PagerEntry[] {
  const entries: PagerEntry[] = queue.map((post) => ({ kind: 'post', id: post.id, post }));
  if (ad && queue.length >= AD_AFTER_POSTS) {
    entries.splice(AD_AFTER_POSTS, 0, { kind: 'ad', id: adEntryId(ad), ad });
  }
  return entries;
}
