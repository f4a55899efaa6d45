/*
 * Keeps the posts, comments and reactions of each dev server in memory and turns them into the
 * shapes of the contract. The first call of `postState` for a database builds everything from the
 * seed tables; later calls return the same mutable object, so a change made through one caller is
 * seen by the others. The view functions read that state at the time of the call, so counts and
 * viewer flags are current. They do not check access: `visibleTo` is a separate question that the
 * caller has to ask. `resetPostState` drops the object, and the next read builds a new one with
 * fresh times.
 */
import type { FastifyRequest } from 'fastify';

import {
  CommentSchema,
  extractHashtags,
  PostSchema,
  type Comment,
  type Post,
  type Visibility,
} from '@/contract';

import { findUser, isSeededUser, type DevDb, type DevUser } from '../db';
import { mediaUrl, playbackMedia, streamOf } from '../media/links';
import { SEED_ARMIES, SEED_CHANNELS } from '../home/seed';
import {
  COMMENT_LINES,
  PHOTOS,
  REPLY_LINES,
  SEED_LIKES,
  SEED_POSTS,
  SEED_REPOSTS,
  SEED_SAVES,
  seedCommentId,
  seedMediaId,
  seedPostId,
  type ClipName,
  type Interest,
  type PhotoName,
  type SeedKind,
} from './seed';

// The posts of the dev server with everything people did to them, kept per server.

export { MEDIA_PREFIX, mediaUrl } from '../media/links';
const HOUR_MS = 60 * 60 * 1000;

/**
 * The stored form of a post. Reactions are not in it: they sit in the maps of `PostState`, keyed
 * by post id, so removing a post means clearing its entries there as well.
 */
export type DevPost = {
  id: string;
  /**
   * Still needed after the id is made: the media id and the choice of stream are derived from it,
   * and new copies are numbered from the highest one present.
   */
  n: number;
  creatorId: string;
  kind: SeedKind;
  status: Post['status'];
  visibility: Visibility;
  caption: string | null;
  hashtags: string[];
  /**
   * ISO time in UTC, as `toISOString` writes it.
   */
  createdAt: string;
  /**
   * Null marks a post that is not a video. `isVideo` and the media and audio of the view go by
   * this field, not by `kind`.
   */
  clip: ClipName | null;
  photos: PhotoName[];
  /** Likes, views and reposts from outside the demo people. */
  baseLikes: number;
  views: number;
  baseReposts: number;
  allowDownloads: boolean;
  category: Interest;
  army: string | null;
  channel: string | null;
};

export type DevComment = {
  id: string;
  postId: string;
  /**
   * Null for a top-level comment; for a seeded reply, the comment it stands under.
   */
  parentId: string | null;
  authorId: string;
  body: string;
  createdAt: string;
  /**
   * The comment being answered. In the seeded replies it equals `parentId`, but the view looks it
   * up separately to name the person answered.
   */
  replyToId: string | null;
  baseLikes: number;
};

export type FeedbackKind = 'NOT_INTERESTED' | 'SHOW_FEWER';

/**
 * Other modules change this object directly, and the feed-size code replaces the `posts` and
 * `comments` arrays, so read them from the state each time instead of holding on to an array.
 */
export type PostState = {
  posts: DevPost[];
  comments: DevComment[];
  /** post id → ids of the people who liked it */
  likes: Map<string, Set<string>>;
  reposts: Map<string, Set<string>>;
  /** user id → saved post ids, latest first */
  saves: Map<string, string[]>;
  /** "userId|postId" → feedback */
  feedback: Map<string, FeedbackKind>;
  /**
   * Comment id → ids of the people who liked it; starts empty, since the seeded comments carry
   * their likes in `baseLikes`.
   */
  commentLikes: Map<string, Set<string>>;
};

const states = new WeakMap<DevDb, PostState>();

/**
 * Meant for writing: a missing key gets an empty set that is stored at once, so adding to the
 * result changes the map. The counting and view code uses a plain `get` and leaves the map alone.
 */
export function setOf<K>(map: Map<K, Set<string>>, key: K): Set<string> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}

/**
 * Writes the comments that each post's `talk` asks for. Texts, authors and like counts come from
 * arithmetic on the post number, so they repeat exactly for the same users; only the times move
 * with `now`.
 */
function seedComments(posts: DevPost[], users: DevUser[], now: number): DevComment[] {
  const comments: DevComment[] = [];
  // Lives outside the loop over posts, because restarting it for each post would give two comments
  // the same id.
  let serial = 0;
  for (const seed of SEED_POSTS) {
    const post = posts.find((p) => p.n === seed.n);
    if (!post || !seed.talk) continue;
    const [top, replies] = seed.talk;
    // The creator is kept out of the top-level comments and writes the replies instead.
    const authors = users.filter((u) => u.id !== post.creatorId);
    let firstId: string | null = null;
    for (let i = 0; i < top; i += 1) {
      serial += 1;
      // Walks round the other users, starting at a place set by the post number: with three
      // others, post 4 starts at index 1 and goes on to 2, then 0. With no others, the remainder
      // is NaN and the lookup finds nothing, so the first user steps in.
      const author = authors[(seed.n + i) % authors.length] ?? users[0];
      if (!author) break;
      const id = seedCommentId(serial);
      firstId ??= id;
      // For post 1, 2 hours old, the first comment is 1 hour old with (7 + 0) % 40 = 7 likes, and
      // the second is 7 minutes older with 20.
      comments.push({
        id,
        postId: post.id,
        parentId: null,
        authorId: author.id,
        body: COMMENT_LINES[(seed.n * 3 + i) % COMMENT_LINES.length] ?? '👍',
        // Newest first: the first comment is the latest one.
        createdAt: new Date(now - (seed.hoursAgo * HOUR_MS) / 2 - i * 7 * 60 * 1000).toISOString(),
        replyToId: null,
        baseLikes: (seed.n * 7 + i * 13) % 40,
      });
    }
    // Replies need a first comment to hang under, so none are made when no top-level one was. They
    // run from older to newer: for post 1 they are 40 and 39 minutes old, later than the comment
    // they answer.
    for (let i = 0; i < replies && firstId; i += 1) {
      serial += 1;
      comments.push({
        id: seedCommentId(serial),
        postId: post.id,
        parentId: firstId,
        authorId: post.creatorId,
        body: REPLY_LINES[(seed.n + i) % REPLY_LINES.length] ?? '❤️',
        createdAt: new Date(now - (seed.hoursAgo * HOUR_MS) / 3 + i * 60 * 1000).toISOString(),
        replyToId: firstId,
        baseLikes: i,
      });
    }
  }
  return comments;
}

function createState(db: DevDb): PostState {
  // Read once, so that posts and comments are dated from the same moment and keep their distances.
  const now = Date.now();
  const posts: DevPost[] = [];
  for (const seed of SEED_POSTS) {
    const creator = findUser(db, seed.by);
    // A post whose maker is missing is skipped. Its number then resolves to nothing further down,
    // which also drops its comments and reactions.
    if (!creator) continue;
    const video =
      seed.kind === 'short' || seed.kind === 'wide' || seed.kind === 'highlight' || seed.kind === 'replay';
    posts.push({
      id: seedPostId(seed.n),
      n: seed.n,
      creatorId: creator.id,
      kind: seed.kind,
      status: 'PUBLISHED',
      visibility: 'PUBLIC',
      caption: seed.caption,
      hashtags: extractHashtags(seed.caption),
      createdAt: new Date(now - seed.hoursAgo * HOUR_MS).toISOString(),
      clip: video ? (seed.clip ?? 'dunes') : null,
      photos: seed.photos ?? [],
      baseLikes: seed.likes,
      views: seed.views,
      baseReposts: seed.reposts,
      allowDownloads: seed.allowDownloads ?? true,
      category: seed.category,
      army: seed.army ?? null,
      channel: seed.channel ?? null,
    });
  }
  const state: PostState = {
    posts,
    // Only the seeded people wrote the seeded comments, whoever has registered before the first read.
    comments: seedComments(posts, db.users.filter(isSeededUser), now),
    likes: new Map(),
    reposts: new Map(),
    saves: new Map(),
    feedback: new Map(),
    commentLikes: new Map(),
  };
  // Searches the posts that were really made, not the seed table, so a reaction cannot point at a
  // skipped post.
  const byNumber = (n: number) => posts.find((p) => p.n === n)?.id;
  for (const [handle, numbers] of Object.entries(SEED_LIKES)) {
    const user = findUser(db, handle);
    for (const n of numbers) {
      const id = byNumber(n);
      if (user && id) setOf(state.likes, id).add(user.id);
    }
  }
  for (const [handle, numbers] of Object.entries(SEED_REPOSTS)) {
    const user = findUser(db, handle);
    for (const n of numbers) {
      const id = byNumber(n);
      if (user && id) setOf(state.reposts, id).add(user.id);
    }
  }
  for (const [handle, numbers] of Object.entries(SEED_SAVES)) {
    const user = findUser(db, handle);
    // Keeps the order of the table, which the saved list reads as latest first, and leaves out
    // numbers without a post.
    const ids = numbers.map(byNumber).filter((id): id is string => id !== undefined);
    if (user) state.saves.set(user.id, ids);
  }
  return state;
}

export function postState(db: DevDb): PostState {
  let state = states.get(db);
  if (!state) {
    // Nothing is stored until this returns, so code called while building must not ask for
    // `postState` of the same database, or it would start building again without end.
    state = createState(db);
    states.set(db, state);
  }
  return state;
}

/** Back to the seeded posts (tests). */
export function resetPostState(db: DevDb): void {
  // Likes, saves, feedback and added comments go too, not only the posts. An object obtained
  // before this call is cut off from the server.
  states.delete(db);
}

/** The scheme and host the request came to, so media links work from wherever the app runs. */
export function originOf(request: FastifyRequest): string {
  const host = request.host || '127.0.0.1:8787';
  return `${request.protocol}://${host}`;
}

/**
 * One direction only: true when `from` follows `to`. Someone with no entry follows nobody.
 */
export const follows = (db: DevDb, from: string, to: string) => db.follows.get(from)?.has(to) ?? false;

/**
 * A block by either side counts, so the order of the two ids does not matter.
 */
export const blockedBetween = (db: DevDb, a: string, b: string) =>
  (db.blocks.get(a)?.has(b) ?? false) || (db.blocks.get(b)?.has(a) ?? false);

export function isVideo(post: DevPost): boolean {
  return post.clip !== null;
}

/** Who may see a post: its creator always; others when it is published and the audience allows. */
export function visibleTo(db: DevDb, post: DevPost, viewer: DevUser | null): boolean {
  // A removed post is hidden from its creator as well; other unpublished states stay visible to
  // them.
  if (viewer?.id === post.creatorId) return post.status !== 'REMOVED';
  if (post.status !== 'PUBLISHED') return false;
  // Comes before the audience checks, because a block has to hide public posts too. A guest has no
  // id to compare and skips it.
  if (viewer && blockedBetween(db, viewer.id, post.creatorId)) return false;
  if (post.visibility === 'PUBLIC') return true;
  if (post.visibility === 'PRIVATE' || !viewer) return false;
  // Reached only by signed-in viewers of a post that is neither public nor private; following the
  // creator is enough, without being followed back.
  return follows(db, viewer.id, post.creatorId);
}

/**
 * Finds a post whatever its status or audience, so a hit does not mean that the viewer may see it.
 */
export function findPost(db: DevDb, id: string): DevPost | undefined {
  return postState(db).posts.find((post) => post.id === id);
}

/**
 * A post that nobody here has liked may have no set at all, which counts as 0.
 */
export const likeCount = (state: PostState, post: DevPost) =>
  post.baseLikes + (state.likes.get(post.id)?.size ?? 0);

export const repostCount = (state: PostState, post: DevPost) =>
  post.baseReposts + (state.reposts.get(post.id)?.size ?? 0);

/**
 * Counts replies along with top-level comments: post 1 with `talk` [6, 2] starts at 8.
 */
export const commentCount = (state: PostState, postId: string) =>
  state.comments.filter((comment) => comment.postId === postId).length;

/**
 * A text post goes out as IMAGE, and with no photos in the seed its image list is empty.
 */
const POST_TYPES: Record<SeedKind, Post['type']> = {
  short: 'VIDEO',
  wide: 'VIDEO',
  highlight: 'HIGHLIGHT',
  replay: 'REPLAY',
  photo: 'IMAGE',
  text: 'IMAGE',
};

/**
 * A null slug and an unknown one both find no army and give null.
 */
function armyLink(slug: string | null) {
  const army = SEED_ARMIES.find((a) => a.slug === slug);
  return army ? { id: army.id, name: army.name, slug: army.slug } : null;
}

function channelLink(slug: string | null) {
  const channel = SEED_CHANNELS.find((c) => c.slug === slug);
  return channel ? { id: channel.id, slug: channel.slug, name: channel.name, avatarKey: null } : null;
}

/** A post as `viewer` sees it; a guest gets no viewer record. */
export function postView(db: DevDb, post: DevPost, viewer: DevUser | null, origin: string): Post {
  const state = postState(db);
  // If the creator is no longer among the users, the view still goes out, under the handle
  // 'unknown' and with an empty name.
  const creator = db.users.find((user) => user.id === post.creatorId);
  // The parse throws when the record does not fit the contract, so a mismatch shows up here and
  // not in the app.
  return PostSchema.parse({
    id: post.id,
    type: POST_TYPES[post.kind],
    status: post.status,
    visibility: post.visibility,
    caption: post.caption,
    hashtags: post.hashtags,
    createdAt: post.createdAt,
    publishedAt: post.status === 'PUBLISHED' ? post.createdAt : null,
    creator: {
      id: post.creatorId,
      handle: creator?.handle ?? 'unknown',
      displayName: creator?.displayName ?? '',
      avatarKey: creator?.avatarKey ?? null,
      isCreator: creator?.isCreator ?? false,
      isVerified: creator?.isVerified ?? false,
      live: null,
    },
    media: post.clip ? playbackMedia(db, origin, seedMediaId(post.n), post.clip, streamOf(post.n)) : null,
    counts: {
      likes: likeCount(state, post),
      comments: commentCount(state, post.id),
      views: post.views,
      reposts: repostCount(state, post),
    },
    allowDownloads: post.allowDownloads,
    viewer: viewer
      ? {
          liked: state.likes.get(post.id)?.has(viewer.id) ?? false,
          saved: state.saves.get(viewer.id)?.includes(post.id) ?? false,
          isFollowingCreator: follows(db, viewer.id, post.creatorId),
          isOwner: viewer.id === post.creatorId,
          reposted: state.reposts.get(post.id)?.has(viewer.id) ?? false,
          isFriendOfCreator: follows(db, viewer.id, post.creatorId) && follows(db, post.creatorId, viewer.id),
          feedback: state.feedback.get(`${viewer.id}|${post.id}`) ?? null,
        }
      : null,
    links: {
      creator: { id: post.creatorId, handle: creator?.handle ?? 'unknown' },
      army: armyLink(post.army),
      event: null,
      battleId: null,
      channel: channelLink(post.channel),
    },
    images: post.photos.map((name) => ({
      url: mediaUrl(origin, PHOTOS[name].file),
      width: PHOTOS[name].width,
      height: PHOTOS[name].height,
    })),
    audio: post.clip ? { title: 'الصوت الأصلي', artist: creator?.displayName ?? '', isOriginal: true } : null,
    topic: null,
  });
}

/**
 * Shows a comment with its author, likes and the person it answers. `replyCount` counts direct
 * replies and is 0 for a comment that is itself a reply. Deleting is offered to the comment's
 * author and to the post's creator; if the post is not found, only the author is left.
 */
export function commentView(db: DevDb, comment: DevComment, viewer: DevUser | null): Comment {
  const state = postState(db);
  const author = db.users.find((user) => user.id === comment.authorId);
  const post = findPost(db, comment.postId);
  // A comment answered but since removed gives undefined, and `replyTo` then becomes null instead
  // of failing.
  const answered = comment.replyToId ? state.comments.find((c) => c.id === comment.replyToId) : undefined;
  const answeredAuthor = answered ? db.users.find((user) => user.id === answered.authorId) : undefined;
  const likers = state.commentLikes.get(comment.id);
  return CommentSchema.parse({
    id: comment.id,
    postId: comment.postId,
    parentId: comment.parentId,
    body: comment.body,
    createdAt: comment.createdAt,
    replyCount: comment.parentId ? 0 : state.comments.filter((other) => other.parentId === comment.id).length,
    replyTo:
      answered && answeredAuthor && comment.parentId
        ? { commentId: answered.id, handle: answeredAuthor.handle, displayName: answeredAuthor.displayName }
        : null,
    likeCount: comment.baseLikes + (likers?.size ?? 0),
    liked: viewer ? (likers?.has(viewer.id) ?? false) : false,
    author: {
      id: comment.authorId,
      handle: author?.handle ?? 'unknown',
      displayName: author?.displayName ?? '',
      avatarKey: author?.avatarKey ?? null,
    },
    canDelete: viewer !== null && (viewer.id === comment.authorId || viewer.id === post?.creatorId),
  });
}
