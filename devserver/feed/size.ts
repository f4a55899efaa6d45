import { extractHashtags } from '@/contract';

import { findUser, type DevDb } from '../db';
import { postState, type DevPost } from './store';
import { SEED_POSTS, seedPostId } from './seed';

// Long feeds for benchmarks and scrolling tests: the seeded posts topped up with generated copies of
// them, each with its own id, so the feed pages through as many posts as asked for.

export const FEED_SIZE_MAX = 1000;

const HOUR_MS = 60 * 60 * 1000;
const generatedByDb = new WeakMap<DevDb, Set<string>>();

function generatedOf(db: DevDb): Set<string> {
  let ids = generatedByDb.get(db);
  if (!ids) {
    ids = new Set();
    generatedByDb.set(db, ids);
  }
  return ids;
}

/** No generated posts (the seeded posts come back with the post state's own reset). */
export function resetFeedSize(db: DevDb): void {
  generatedOf(db).clear();
}

function removeGenerated(db: DevDb): void {
  const ids = generatedOf(db);
  if (ids.size === 0) return;
  const state = postState(db);
  state.posts = state.posts.filter((post) => !ids.has(post.id));
  state.comments = state.comments.filter((comment) => !ids.has(comment.postId));
  for (const id of ids) {
    state.likes.delete(id);
    state.reposts.delete(id);
  }
  for (const [user, saved] of state.saves)
    state.saves.set(
      user,
      saved.filter((id) => !ids.has(id)),
    );
  ids.clear();
}

/** A copy of a seeded post under the number `n`, a little older than every seeded one. */
function copyOf(db: DevDb, n: number, now: number): DevPost | null {
  const seed = SEED_POSTS[(n - 1) % SEED_POSTS.length];
  const creator = seed ? findUser(db, seed.by) : undefined;
  if (!seed || !creator) return null;
  const video =
    seed.kind === 'short' || seed.kind === 'wide' || seed.kind === 'highlight' || seed.kind === 'replay';
  const oldest = Math.max(...SEED_POSTS.map((post) => post.hoursAgo));
  return {
    id: seedPostId(n),
    n,
    creatorId: creator.id,
    kind: seed.kind,
    status: 'PUBLISHED',
    visibility: 'PUBLIC',
    caption: seed.caption,
    hashtags: extractHashtags(seed.caption),
    createdAt: new Date(now - (oldest + n) * HOUR_MS).toISOString(),
    clip: video ? (seed.clip ?? 'dunes') : null,
    photos: seed.photos ?? [],
    baseLikes: seed.likes,
    views: seed.views,
    baseReposts: seed.reposts,
    allowDownloads: seed.allowDownloads ?? true,
    category: seed.category,
    army: seed.army ?? null,
    channel: seed.channel ?? null,
  };
}

/**
 * Tops the posts up with generated copies until there are `size` of them (never fewer than the
 * posts that are not generated); null takes the generated ones away again. Gives the post count.
 */
export function setFeedSize(db: DevDb, size: number | null): number {
  removeGenerated(db);
  const state = postState(db);
  if (size === null) return state.posts.length;
  const ids = generatedOf(db);
  const now = Date.now();
  let n = Math.max(0, ...state.posts.map((post) => post.n));
  const added: DevPost[] = [];
  while (state.posts.length + added.length < size) {
    n += 1;
    const post = copyOf(db, n, now);
    if (!post) break;
    ids.add(post.id);
    added.push(post);
  }
  state.posts = [...state.posts, ...added];
  return state.posts.length;
}
