/*
 * Registers the HTTP routes for feeds, single posts, comments and the actions people take on them,
 * together with the demo media. A request is checked for a visible post or comment first, then for
 * ownership where that matters, and the answer is a view built for that viewer and the origin of
 * the request. Reads and writes share the one state that postState returns for the database, so a
 * like or an edit shows in the next request. The main feed pages with its own cursor, which also
 * carries the lead post, while the other lists use the common paging helper.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import path from 'node:path';

import {
  CommentInputSchema,
  CommentLikeStateSchema,
  DownloadInfoSchema,
  extractHashtags,
  FeedbackInputSchema,
  FeedQuerySchema,
  LikeStateSchema,
  PageQuerySchema,
  PostListQuerySchema,
  RepostStateSchema,
  SaveStateSchema,
  ShareIntentSchema,
  UpdatePostSchema,
  ViewerRecommendationsSchema,
  type Post,
} from '@/contract';

import { member, MEMBERS_ONLY } from '../viewer';
import { addNotification } from '../home/store';
import type { RouteModule } from '../context';
import { parseInput } from '../input';
import { findUser, type DevDb, type DevUser } from '../db';
import { fail, ok, page, paginate } from '../envelope';
import { signedMediaUrl } from '../media/links';
import { feedPosts, guestInterestsOf, matchesContent, rankedPosts } from './order';
import {
  blockedBetween,
  commentView,
  findPost,
  isVideo,
  likeCount,
  originOf,
  postState,
  postView,
  repostCount,
  setOf,
  visibleTo,
  type DevComment,
  type DevPost,
} from './store';
import { CLIPS } from './seed';
import { registerDevMedia } from '../media/playback';

// Feeds, posts, their comments and what people do to them, and the demo media files.

type IdParams = { Params: { id: string } };
type Query = Record<string, string | undefined>;

/**
 * Resolved from this module's folder, so the server finds the files from whatever directory it is
 * started in.
 */
const MEDIA_DIR = path.resolve(__dirname, '..', 'media', 'files');
/**
 * Applies when the request names no limit.
 */
const COMMENT_PAGE = 20;
const POST_PAGE = 8;
const RECOMMENDATIONS = 4;
/**
 * Used both to sign the link and to tell the client how long it lasts, so the two cannot disagree.
 */
const DOWNLOAD_SECONDS = 300;

const views = (db: DevDb, posts: DevPost[], viewer: DevUser | null, origin: string): Post[] =>
  posts.map((post) => postView(db, post, viewer, origin));

/** A post the viewer may see, or a 404 already sent. */
function visiblePost(
  db: DevDb,
  request: FastifyRequest<IdParams>,
  reply: FastifyReply,
  viewer: DevUser | null,
) {
  const post = findPost(db, request.params.id);
  // A hidden post gets the same answer as an unknown id, so the reply does not give away that it
  // exists. After null the caller must return the reply as it is, because the response has already
  // been sent.
  if (!post || !visibleTo(db, post, viewer)) {
    void fail(reply, 404, 'NOT_FOUND', 'Post not found');
    return null;
  }
  return post;
}

/** Feed cursors carry the lead post too, so later pages keep the order of the first one. */
function feedCursor(offset: number, lead: string | undefined): string {
  // Offset 8 with lead "abc" becomes "8~abc", and without a lead just "8". Offsets count positions
  // in the list with the lead moved to the front. If page two forgot the lead, a post would be
  // skipped and the lead could appear again.
  return lead ? `${offset}~${lead}` : String(offset);
}

/**
 * Reads what feedCursor writes and tolerates damaged input: "8~abc" gives offset 8 and that lead,
 * "8~" gives no lead, and text that is not a number or a negative offset starts from 0.
 */
function readFeedCursor(cursor: string | undefined): { offset: number; lead: string | undefined } {
  if (!cursor) return { offset: 0, lead: undefined };
  const [offsetText, lead] = cursor.split('~');
  return { offset: Math.max(0, Number.parseInt(offsetText ?? '', 10) || 0), lead: lead || undefined };
}

/**
 * Fills up to four places in three passes over one ranked list: at most two videos by the same
 * creator, then at most one of the same category, then whatever ranks best. With one other video
 * by the creator the result is 1 + 1 + 2. The reason of a pick is that of the pass that reached it
 * first.
 */
function recommendations(db: DevDb, post: DevPost, viewer: DevUser | null) {
  // The ranking already leaves out posts the viewer may not see, so the passes need no check of
  // their own.
  const others = rankedPosts(db, viewer, (other) => other.id !== post.id && isVideo(other));
  const picked: {
    post: DevPost;
    reason: 'SAME_CREATOR_RELATED' | 'PERSONALIZED_INTEREST' | 'PERSONALIZED_DISCOVERY';
  }[] = [];
  const take = (candidates: DevPost[], reason: (typeof picked)[number]['reason'], max: number) => {
    for (const candidate of candidates) {
      if (picked.length >= RECOMMENDATIONS || max <= 0) return;
      // A video picked earlier is passed over without using up this pass's allowance, so the pass
      // goes on to the next candidate.
      if (picked.some((entry) => entry.post.id === candidate.id)) continue;
      picked.push({ post: candidate, reason });
      max -= 1;
    }
  };
  take(
    others.filter((o) => o.creatorId === post.creatorId),
    'SAME_CREATOR_RELATED',
    2,
  );
  take(
    others.filter((o) => o.category === post.category),
    'PERSONALIZED_INTEREST',
    1,
  );
  // Here the overall limit ends the pass, so it takes exactly the places still open, or fewer if
  // the list runs out.
  take(others, 'PERSONALIZED_DISCOVERY', RECOMMENDATIONS);
  return picked;
}

/** A comment on a post the viewer may see, with that post. */
function visibleComment(db: DevDb, id: string, viewer: DevUser) {
  const comment = postState(db).comments.find((c) => c.id === id);
  const post = comment ? findPost(db, comment.postId) : undefined;
  // An unknown comment, one whose post is gone and one on a hidden post all give undefined, so
  // callers answer each with the same 404.
  return comment && post && visibleTo(db, post, viewer) ? { comment, post } : undefined;
}

/**
 * Repeating a request changes nothing: adding an id twice keeps one, and removing an absent id has
 * no effect.
 */
function switchMember(members: Set<string>, id: string, on: boolean) {
  if (on) members.add(id);
  else members.delete(id);
}

/**
 * Without a parent it gives the top level, newest first; with one, its replies, oldest first, so a
 * conversation reads downwards. Filtering makes a new array, so sorting does not disturb the
 * stored order.
 */
function threadOf(comments: DevComment[], postId: string, parentId: string | undefined): DevComment[] {
  if (parentId) {
    return comments
      .filter((c) => c.postId === postId && c.parentId === parentId)
      .sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt));
  }
  return comments
    .filter((c) => c.postId === postId && c.parentId === null)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

export const postRoutes: RouteModule = ({ app, db }) => {
  // Registered in a Fastify scope of its own, so hooks added inside it do not apply to the routes
  // below.
  void app.register(async (media) => registerDevMedia(media, db, MEDIA_DIR));

  app.get<{ Querystring: Query }>('/feed', async (request, reply) => {
    const input = parseInput(FeedQuerySchema, request.query, 'Invalid feed query', 'dotted');
    const query = input;
    const viewer = request.viewer;
    const { offset, lead: cursorLead } = readFeedCursor(query.cursor);
    // Once there is a cursor it alone decides the lead, even when it names none, and startAt is
    // ignored. The pages of one feed then agree on their order.
    const lead = query.cursor ? cursorLead : query.startAt;
    // Interests from the header count for guests only; a signed-in viewer's ranking uses follows
    // and feedback.
    const interests = viewer ? [] : guestInterestsOf(request.headers['x-guest-interests']);
    // The whole list is built again for each page, so a post added or removed between two requests
    // can shift the later pages.
    const list = feedPosts(db, viewer, query, interests, lead);
    const slice = list.slice(offset, offset + query.limit);
    const end = offset + slice.length;
    // With 20 posts and a limit of 8 the cursors are 8, 16 and then null. A list of exactly 16
    // ends after the second page, with no empty page behind it.
    const next = end < list.length ? feedCursor(end, lead) : null;
    return page(views(db, slice, viewer, originOf(request)), next);
  });

  app.get<{ Querystring: Query }>('/feed/photos', async (request, reply) => {
    const input = parseInput(PageQuerySchema, request.query, 'Invalid query', 'dotted');
    const viewer = request.viewer;
    // Parsing a small query lets the schema supply the remaining feed fields. The client's cursor
    // and limit stay out of it and are used for paging below.
    const photos = feedPosts(
      db,
      viewer,
      FeedQuerySchema.parse({ mode: 'latest', content: 'image' }),
      [],
      undefined,
    );
    const answer = paginate(photos, input.cursor, input.limit);
    return { ...answer, data: views(db, answer.data, viewer, originOf(request)) };
  });

  app.get<{ Querystring: Query }>('/me/saved', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const input = parseInput(PostListQuerySchema, request.query, 'Invalid query', 'dotted');
    // Saved ids are kept with the latest save first, and that order is kept here. A post may have
    // been deleted or closed since it was saved, so each one is looked up and checked again.
    // Without a content filter all kinds are listed, unlike the main feed, which then shows
    // videos.
    const saved = (postState(db).saves.get(viewer.id) ?? [])
      .map((id) => findPost(db, id))
      .filter((post): post is DevPost => post !== undefined && visibleTo(db, post, viewer))
      .filter((post) => matchesContent(post, input.content));
    const answer = paginate(saved, input.cursor, input.limit);
    return { ...answer, data: views(db, answer.data, viewer, originOf(request)) };
  });

  app.get<{ Params: { ref: string }; Querystring: Query }>('/users/:ref/posts', async (request, reply) => {
    const input = parseInput(PostListQuerySchema, request.query, 'Invalid query', 'dotted');
    const user = findUser(db, request.params.ref);
    const viewer = request.viewer;
    // A viewer in this user's block set gets the same answer as for an unknown user, so the block
    // is not revealed.
    if (!user || (viewer && db.blocks.get(user.id)?.has(viewer.id))) {
      return fail(reply, 404, 'NOT_FOUND', 'User not found');
    }
    const posts = postState(db)
      .posts.filter((post) => post.creatorId === user.id && visibleTo(db, post, viewer))
      .filter((post) => matchesContent(post, input.content))
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    const answer = paginate(posts, input.cursor, input.limit ?? POST_PAGE);
    return { ...answer, data: views(db, answer.data, viewer, originOf(request)) };
  });

  app.get<IdParams>('/posts/:id', async (request, reply) => {
    const viewer = request.viewer;
    // Looked up before visiblePost, which would answer 404 at once and leave no chance to say that
    // the post is for followers.
    const found = findPost(db, request.params.id);
    // A followers-only post is there for whoever follows its creator: others are told it is closed.
    if (
      found &&
      found.visibility === 'FOLLOWERS' &&
      found.status === 'PUBLISHED' &&
      !visibleTo(db, found, viewer)
    ) {
      // A block between the two people goes on to the plain 404 below. A guest has no blocks and
      // is told that the post is for followers.
      const blocked = viewer !== null && blockedBetween(db, viewer.id, found.creatorId);
      if (!blocked) return fail(reply, 403, 'FORBIDDEN', 'This post is for followers of its creator');
    }
    const post = visiblePost(db, request, reply, viewer);
    if (!post) return reply;
    return ok(postView(db, post, viewer, originOf(request)));
  });

  app.patch<IdParams & { Body: unknown }>('/posts/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    // The order decides the answer: someone who cannot see the post gets 404, someone who can but
    // did not write it gets 403, and only the creator's body is parsed.
    const post = visiblePost(db, request, reply, viewer);
    if (!post) return reply;
    if (post.creatorId !== viewer.id)
      return fail(reply, 403, 'FORBIDDEN', 'Only the creator can edit a post');
    const input = parseInput(UpdatePostSchema, request.body, 'Invalid post update', 'dotted');
    const change = input;
    // An absent caption leaves the old one alone, while null or an empty string clears it.
    // Hashtags are worked out again in the same step, because filtering by tag reads the stored
    // list and not the caption.
    if (change.caption !== undefined) {
      post.caption = change.caption === '' ? null : change.caption;
      post.hashtags = extractHashtags(post.caption ?? '');
    }
    if (change.visibility !== undefined) post.visibility = change.visibility;
    if (change.allowDownloads !== undefined) post.allowDownloads = change.allowDownloads;
    return ok(postView(db, post, viewer, originOf(request)));
  });

  app.delete<IdParams>('/posts/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const post = visiblePost(db, request, reply, viewer);
    if (!post) return reply;
    if (post.creatorId !== viewer.id)
      return fail(reply, 403, 'FORBIDDEN', 'Only the creator can delete a post');
    const state = postState(db);
    // The post's comments and its place in people's saved lists go with it. Posts and comments are
    // replaced by new arrays, so other code has to read them through the state and not hold on to
    // an old array.
    state.posts = state.posts.filter((other) => other.id !== post.id);
    state.comments = state.comments.filter((comment) => comment.postId !== post.id);
    // Setting a key the map already has adds no entry, so the loop still visits each user once.
    for (const [userId, saved] of state.saves)
      state.saves.set(
        userId,
        saved.filter((id) => id !== post.id),
      );
    return ok({ deleted: true });
  });

  app.get<IdParams>('/posts/:id/recommendations', async (request, reply) => {
    const viewer = request.viewer;
    const post = visiblePost(db, request, reply, viewer);
    if (!post) return reply;
    const origin = originOf(request);
    return ok(
      ViewerRecommendationsSchema.parse({
        items: recommendations(db, post, viewer).map((entry) => ({
          post: postView(db, entry.post, viewer, origin),
          reason: entry.reason,
        })),
      }),
    );
  });

  // Registers each switch twice, once to turn it on and once to turn it off. Each round has its
  // own value of on, which its handlers keep.
  for (const method of ['PUT', 'DELETE'] as const) {
    const on = method === 'PUT';

    /** Something the signed-in viewer turns on (PUT) or off (DELETE) on a post they can see. */
    const postSwitch = (
      url: string,
      answer: (viewer: DevUser, post: DevPost, request: FastifyRequest, reply: FastifyReply) => unknown,
    ) =>
      app.route<IdParams>({
        method,
        url,
        ...MEMBERS_ONLY,
        // The sign-in and visibility checks are done here once, so the answer functions below can
        // rely on a member and a post that member may see.
        handler: async (request, reply) => {
          const viewer = member(request);
          const post = visiblePost(db, request, reply, viewer);
          if (!post) return reply;
          return answer(viewer, post, request, reply);
        },
      });

    postSwitch('/posts/:id/like', (viewer, post) => {
      const state = postState(db);
      // The set changes before the count is read, so the answer already includes this like.
      switchMember(setOf(state.likes, post.id), viewer.id, on);
      return ok(LikeStateSchema.parse({ liked: on, likeCount: likeCount(state, post) }));
    });

    postSwitch('/posts/:id/save', (viewer, post) => {
      const state = postState(db);
      // The id is removed first and then put in front, so saving again moves a post up instead of
      // listing it twice. From [a, b, c], saving b gives [b, a, c] and removing it gives [a, c].
      const saved = (state.saves.get(viewer.id) ?? []).filter((id) => id !== post.id);
      state.saves.set(viewer.id, on ? [post.id, ...saved] : saved);
      return ok(SaveStateSchema.parse({ saved: on }));
    });

    postSwitch('/posts/:id/repost', (viewer, post, _request, reply) => {
      // Applies to both methods, so a creator is also refused when taking back a repost of their
      // own post.
      if (post.creatorId === viewer.id)
        return fail(reply, 403, 'FORBIDDEN', 'You cannot repost your own post');
      const state = postState(db);
      switchMember(setOf(state.reposts, post.id), viewer.id, on);
      return ok(RepostStateSchema.parse({ reposted: on, repostCount: repostCount(state, post) }));
    });

    postSwitch('/posts/:id/feedback', (viewer, post, request, reply) => {
      // The feed looks feedback up under this same key, so its format must match there. There is
      // one entry for each viewer and post, and a new kind replaces the old: NOT_INTERESTED drops
      // the post from the feed, SHOW_FEWER multiplies its "for you" score by 0.3.
      const key = `${viewer.id}|${post.id}`;
      const feedback = postState(db).feedback;
      // Answered before the body is parsed, since taking feedback back needs no kind.
      if (!on) {
        feedback.delete(key);
        return ok({ feedback: null });
      }
      const input = parseInput(FeedbackInputSchema, request.body, 'Invalid feedback', 'dotted');
      feedback.set(key, input.kind);
      return ok({ feedback: input.kind });
    });

    app.route<IdParams>({
      method,
      url: '/comments/:id/like',
      ...MEMBERS_ONLY,
      handler: async (request, reply) => {
        const viewer = member(request);
        const found = visibleComment(db, request.params.id, viewer);
        if (!found) return fail(reply, 404, 'NOT_FOUND', 'Comment not found');
        const { comment } = found;
        const state = postState(db);
        const likers = setOf(state.commentLikes, comment.id);
        switchMember(likers, viewer.id, on);
        // Likes are a fixed starting number plus the people in the set: a base of 5 and one liker
        // make 6, and unliking never goes below 5.
        return ok(CommentLikeStateSchema.parse({ liked: on, likeCount: comment.baseLikes + likers.size }));
      },
    });
  }

  app.post<IdParams>('/posts/:id/share-intent', async (request, reply) => {
    const viewer = request.viewer;
    const post = visiblePost(db, request, reply, viewer);
    if (!post) return reply;
    const creator = db.users.find((user) => user.id === post.creatorId);
    // The web link uses the origin the request came to, and the text leaves the name empty if the
    // creator is not found.
    return ok(
      ShareIntentSchema.parse({
        url: `${originOf(request)}/video/${post.id}`,
        deepLink: `tovak://video/${post.id}`,
        text: `شاهد هذا المنشور من ${creator?.displayName ?? ''} على توفاك`,
      }),
    );
  });

  app.get<IdParams>('/posts/:id/download', async (request, reply) => {
    const viewer = request.viewer;
    const post = visiblePost(db, request, reply, viewer);
    if (!post) return reply;
    // A post without a clip is a 404 even for its creator, and this comes first because the lines
    // below need the clip.
    if (!post.clip) return fail(reply, 404, 'NOT_FOUND', 'This post has no video');
    // The creator may still download when downloads are off. A guest has no id to match, so the
    // switch holds for them.
    if (!post.allowDownloads && viewer?.id !== post.creatorId) {
      return fail(reply, 403, 'FORBIDDEN', 'Downloads are off for this video');
    }
    return ok(
      DownloadInfoSchema.parse({
        url: signedMediaUrl(db, originOf(request), CLIPS[post.clip].file, DOWNLOAD_SECONDS),
        filename: `tovak-${post.id}.mp4`,
        expiresInSeconds: DOWNLOAD_SECONDS,
      }),
    );
  });

  app.get<IdParams & { Querystring: Query }>('/posts/:id/comments', async (request, reply) => {
    const viewer = request.viewer;
    const post = visiblePost(db, request, reply, viewer);
    if (!post) return reply;
    const input = parseInput(PageQuerySchema, request.query, 'Invalid query', 'dotted');
    // An empty parentId counts as none and lists the top level.
    const thread = threadOf(postState(db).comments, post.id, request.query.parentId || undefined);
    // The raw query shows whether the client asked for a size. If not, the page is 20 comments,
    // whatever limit the parsed input holds.
    const answer = paginate(thread, input.cursor, request.query.limit ? input.limit : COMMENT_PAGE);
    return { ...answer, data: answer.data.map((comment) => commentView(db, comment, viewer)) };
  });

  app.post<IdParams & { Body: unknown }>('/posts/:id/comments', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const post = visiblePost(db, request, reply, viewer);
    if (!post) return reply;
    const input = parseInput(CommentInputSchema, request.body, 'Invalid comment', 'dotted');
    const state = postState(db);
    let parentId: string | null = null;
    let replyToId: string | null = null;
    if (input.parentId) {
      // The parent must be on this same post; otherwise a reply could be tied to a thread
      // elsewhere.
      const parent = state.comments.find((c) => c.id === input.parentId && c.postId === post.id);
      if (!parent) return fail(reply, 404, 'NOT_FOUND', 'Comment not found');
      // A reply to a reply joins the thread of the top-level comment and names whom it answers.
      parentId = parent.parentId ?? parent.id;
      // If R answers top comment T, and a new comment answers R, the new one gets T as its parent
      // and R here. A direct answer to T has T in both fields.
      replyToId = parent.id;
    }
    const comment: DevComment = {
      id: randomUUID(),
      postId: post.id,
      parentId,
      authorId: viewer.id,
      body: input.body,
      createdAt: new Date().toISOString(),
      replyToId,
      baseLikes: 0,
    };
    state.comments.push(comment);
    const answered = replyToId ? state.comments.find((c) => c.id === replyToId) : undefined;
    // A reply notifies the author of the comment it answers, and a top-level comment notifies the
    // post's creator.
    addNotification(db, answered ? answered.authorId : post.creatorId, {
      type: answered ? 'comment.reply' : 'comment.new',
      actor: viewer,
      route: `/video/${post.id}`,
      postId: post.id,
      preview: input.body,
    });
    return ok(commentView(db, comment, viewer));
  });

  app.delete<IdParams>('/comments/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const found = visibleComment(db, request.params.id, viewer);
    if (!found) return fail(reply, 404, 'NOT_FOUND', 'Comment not found');
    const { comment, post } = found;
    const state = postState(db);
    // Both the comment's author and the creator of the post may delete it.
    if (comment.authorId !== viewer.id && post.creatorId !== viewer.id) {
      return fail(reply, 403, 'FORBIDDEN', 'You cannot delete this comment');
    }
    // Deleting a top-level comment takes its replies along, and one pass is enough because replies
    // are never nested deeper. Deleting a reply leaves those that answered it, since their parent
    // is the top comment.
    state.comments = state.comments.filter((c) => c.id !== comment.id && c.parentId !== comment.id);
    return ok({ deleted: true });
  });
};
