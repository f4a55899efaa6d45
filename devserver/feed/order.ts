import type { FeedQuery } from '@/contract';

import type { DevDb, DevUser } from '../db';
import { postTopics } from '../discovery/postTopics';
import {
  follows,
  isVideo,
  likeCount,
  postState,
  repostCount,
  visibleTo,
  type DevPost,
  type PostState,
} from './store';

// Which posts a feed holds and in what order, for each mode and filter.

const HOUR_MS = 60 * 60 * 1000;

export type ContentFilter = 'video' | 'image' | 'all';

export function matchesContent(post: DevPost, content: ContentFilter | undefined): boolean {
  if (content === undefined || content === 'all') return true;
  return content === 'video' ? isVideo(post) : post.kind === 'photo' && post.photos.length > 0;
}

/** How much a post is liked, shared and watched, fading with age. */
export function score(state: PostState, post: DevPost, now = Date.now()): number {
  const hours = Math.max(0, (now - Date.parse(post.createdAt)) / HOUR_MS);
  const reach = likeCount(state, post) + repostCount(state, post) * 3 + post.views / 20;
  return reach / (1 + hours / 24);
}

const newestFirst = (a: DevPost, b: DevPost) => Date.parse(b.createdAt) - Date.parse(a.createdAt);

function byScore(state: PostState, weight: (post: DevPost) => number) {
  const now = Date.now();
  return (a: DevPost, b: DevPost) => score(state, b, now) * weight(b) - score(state, a, now) * weight(a);
}

/** Guest interests as the client sends them: a comma list of interest codes. */
export function guestInterestsOf(header: string | string[] | undefined): string[] {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
}

function ordered(
  db: DevDb,
  state: PostState,
  posts: DevPost[],
  mode: FeedQuery['mode'],
  viewer: DevUser | null,
  interests: string[],
): DevPost[] {
  const fewer = (post: DevPost) =>
    viewer && state.feedback.get(`${viewer.id}|${post.id}`) === 'SHOW_FEWER' ? 0.3 : 1;
  switch (mode) {
    case 'following':
      return viewer ? posts.filter((p) => follows(db, viewer.id, p.creatorId)).sort(newestFirst) : [];
    case 'friends':
      return viewer
        ? posts
            .filter((p) => follows(db, viewer.id, p.creatorId) && follows(db, p.creatorId, viewer.id))
            .sort(newestFirst)
        : [];
    case 'latest':
      return [...posts].sort(newestFirst);
    case 'trending':
      return [...posts].sort(
        (a, b) =>
          likeCount(state, b) + repostCount(state, b) * 3 - (likeCount(state, a) + repostCount(state, a) * 3),
      );
    case 'highlights':
      return posts.filter((p) => p.kind === 'highlight' || p.kind === 'replay').sort(newestFirst);
    case 'for_you':
    default: {
      // A guest's interests come first; then reach, a little more for followed creators.
      const ranked = byScore(state, (post) => {
        const followed = viewer && follows(db, viewer.id, post.creatorId) ? 1.5 : 1;
        return followed * fewer(post);
      });
      const outside = (post: DevPost) => (interests.includes(post.category) ? 0 : 1);
      return [...posts].sort((a, b) => outside(a) - outside(b) || ranked(a, b));
    }
  }
}

/** The posts of a feed, without paging; the lead post, when given and visible, comes first. */
export function feedPosts(
  db: DevDb,
  viewer: DevUser | null,
  query: FeedQuery,
  interests: string[],
  lead: string | undefined,
): DevPost[] {
  const state = postState(db);
  const saved = viewer ? (state.saves.get(viewer.id) ?? []) : [];
  const candidates = state.posts.filter((post) => {
    if (!visibleTo(db, post, viewer)) return false;
    if (viewer && state.feedback.get(`${viewer.id}|${post.id}`) === 'NOT_INTERESTED') return false;
    if (query.by) {
      const creator = db.users.find((user) => user.id === post.creatorId);
      if (creator?.handle !== query.by) return false;
    }
    if (query.saved === '1' && !saved.includes(post.id)) return false;
    if (query.tag && !post.hashtags.includes(query.tag.replace(/^#/, ''))) return false;
    if (query.army && post.army !== query.army) return false;
    if (query.channel && post.channel !== query.channel) return false;
    if (query.category && post.category !== query.category) return false;
    if (query.topic && !postTopics(post.n).includes(query.topic)) return false;
    // Without a content filter the feed is a video feed.
    return matchesContent(post, query.content ?? 'video');
  });
  const list = ordered(db, state, candidates, query.mode, viewer, interests);
  if (!lead) return list;
  const first = state.posts.find((post) => post.id === lead);
  if (!first || !visibleTo(db, first, viewer)) return list;
  return [first, ...list.filter((post) => post.id !== lead)];
}

/** Posts in the ranking the dev server uses for "for you" lists outside the feed. */
export function rankedPosts(db: DevDb, viewer: DevUser | null, keep: (post: DevPost) => boolean): DevPost[] {
  const state = postState(db);
  return state.posts
    .filter((post) => visibleTo(db, post, viewer) && keep(post))
    .sort(byScore(state, () => 1));
}
