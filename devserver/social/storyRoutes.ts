/*
 * Registers the story routes on the dev server and holds the rules for who sees a story and what
 * they learn about it. A request on a single story first finds it, either as one the viewer may
 * see or as one they own, then reads or changes its marks: the views, likes, reactions, replies
 * and gifts kept by story id in the shared social state. Answers are rebuilt from that state for
 * each viewer, so the same story reads differently to its owner, a friend and a guest. Changes are
 * stored before the owner is notified over the realtime channel.
 */
import type { FastifyReply } from 'fastify';
import { randomUUID } from 'node:crypto';
import { z } from 'zod';

import {
  isWelcomeStoryId,
  PersonSchema,
  StoryGiftInputSchema,
  StoryInteractionsSchema,
  StoryItemSchema,
  StoryRailItemSchema,
  StoryReactionInputSchema,
  StoryReplyInputSchema,
  StoryViewerSchema,
  type StoryItem,
  type StoryRailItem,
} from '@/contract';

import { addMessage, openDirect, sentUnder } from '../chat/store';
import { SEEDED_GIFTS, sendGift } from '../economy/store';
import { LOOPBACK_ONLY } from '../loopback';
import { messageView } from '../chat/views';
import type { RouteModule } from '../context';
import { findUser, type DevDb, type DevUser } from '../db';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { pageOf } from '../paging';
import { publishSocial } from '../realtime';
import { member, MEMBERS_ONLY } from '../viewer';

import { areFriends } from './friendRoutes';
import { welcomeOwner, withClipLinks } from './storySeed';
import { emptyMarks, socialState, type DevStory, type StoryMarks } from './store';
import { UNSEEN_STORY } from './storyDefaults';

// Stories as the story rail of chat and home, one person's stories, and what a viewer does to a
// story: view, like, react, reply, gift; its owner reads who did, and may delete it. A reply is a
// message in the direct chat with the story's owner; replies and gifts are between friends. The
// welcome stories belong to no account and anyone may watch them.

type IdParams = { Params: { id: string } };
type ListQuery = { Querystring: { cursor?: string; limit?: string } };

const VIEWERS_PAGE = { size: 30, max: 100 } as const;

/**
 * A missing scope means home, the one guests may use; a value other than the two is refused, as
 * with scope=all, which answers 400.
 */
const ScopeQuerySchema = z.object({ scope: z.enum(['chat', 'home']).default('home') });
type Scope = z.infer<typeof ScopeQuerySchema>['scope'];

const UserStoriesSchema = z.object({ user: PersonSchema, items: z.array(StoryItemSchema) });

/**
 * A block counts in both directions, whoever made it. A person with no set of blocks has blocked
 * nobody.
 */
const blockedBetween = (db: DevDb, a: string, b: string) =>
  (db.blocks.get(a)?.has(b) ?? false) || (db.blocks.get(b)?.has(a) ?? false);

/**
 * Copies just the four fields meant for other people, so nothing else held on the user record
 * reaches an answer.
 */
const personOf = (user: DevUser) => ({
  id: user.id,
  handle: user.handle,
  displayName: user.displayName,
  avatarKey: user.avatarKey,
});

/**
 * Gives the live record, not a copy: callers change its maps and lists in place. A story without
 * one gets an empty record that is stored at once, otherwise the first like or view would be
 * written to an object nobody keeps.
 */
function marksOf(db: DevDb, storyId: string): StoryMarks {
  const { marks } = socialState(db);
  let found = marks.get(storyId);
  if (!found) {
    found = emptyMarks();
    marks.set(storyId, found);
  }
  return found;
}

/**
 * Whether the viewer sees the story: its owner always; in chat only the owner's friends; from home
 * friends, and anyone (guests too) for a public story. Expired stories and blocked pairs never.
 */
function canSee(db: DevDb, story: DevStory, viewer: DevUser | null, scope: Scope): boolean {
  // Comes before the owner check, so an expired story disappears for its owner too. A story whose
  // end is exactly now already counts as expired.
  if (Date.parse(story.expiresAt) <= Date.now()) return false;
  // Welcome stories pass here, before the scope and friendship checks, because their owner has no
  // account to be friends with. A guest's id is undefined and so never equals an owner's.
  if (viewer?.id === story.ownerId || isWelcomeStoryId(story.ownerId)) return true;
  // Must come before the last line: a public story would otherwise still show to someone its owner
  // has blocked.
  if (viewer && blockedBetween(db, viewer.id, story.ownerId)) return false;
  const friend = viewer !== null && areFriends(db, viewer.id, story.ownerId);
  // A member who is no friend of the owner gets a public story from home but not in chat; a friend
  // gets it in both, whatever its audience.
  return scope === 'chat' ? friend : friend || story.audience === 'PUBLIC';
}

/**
 * Builds the story for one viewer. The stored story already carries the unseen defaults, so the
 * personal fields have to come after the spread to replace them. Owners count as having viewed
 * their own story, and only they get the counts: with no likes yet an owner reads 0, anyone else
 * null.
 */
function storyView(db: DevDb, story: DevStory, viewer: DevUser | null): StoryItem {
  const marks = marksOf(db, story.id);
  const own = viewer?.id === story.ownerId;
  // Takes the owner's id out of the answer and has the clip links filled in per request, since
  // those links carry an expiry.
  const { ownerId: _owner, ...item } = withClipLinks(db, story);
  return StoryItemSchema.parse({
    ...item,
    viewed: own || (viewer !== null && marks.views.has(viewer.id)),
    liked: viewer !== null && marks.likes.has(viewer.id),
    myReaction: viewer ? (marks.reactions.get(viewer.id)?.emoji ?? null) : null,
    viewCount: own ? marks.views.size : null,
    likeCount: own ? marks.likes.size : null,
    reactionCount: own ? marks.reactions.size : null,
  });
}

/**
 * Oldest first, which railOf relies on to take the first and last. Sorting is done on the array
 * filter returns, so the shared list keeps its order; ISO times in one format sort as text in time
 * order.
 */
const visibleStoriesOf = (db: DevDb, ownerId: string, viewer: DevUser | null, scope: Scope) =>
  socialState(db)
    .stories.filter((story) => story.ownerId === ownerId && canSee(db, story, viewer, scope))
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));

/** The rail: the viewer's own entry first, then the others with unseen stories first, newest first. */
export function railOf(db: DevDb, viewer: DevUser | null, scope: Scope): StoryRailItem[] {
  // Walks the accounts, so welcome owners, who have none, do not appear. An owner with no story
  // visible to this viewer yields an empty array and drops out.
  const entries = db.users.flatMap((owner) => {
    const stories = visibleStoriesOf(db, owner.id, viewer, scope);
    const latest = stories.at(-1);
    if (!latest) return [];
    const isMine = owner.id === viewer?.id;
    // One unviewed story is enough to mark the entry. A guest has no recorded views, so for guests
    // each entry is unseen; the viewer's own never is.
    const hasUnseen =
      !isMine && stories.some((story) => !viewer || !marksOf(db, story.id).views.has(viewer.id));
    // The cast holds because the check on latest has already ruled out an empty list. With a
    // single story, earliest and latest are the same one.
    const earliest = stories[0] as DevStory;
    return [
      StoryRailItemSchema.parse({
        user: personOf(owner),
        isMine,
        hasUnseen,
        count: stories.length,
        latestAt: latest.createdAt,
        nextExpiresAt: earliest.expiresAt,
        expiresAt: latest.expiresAt,
        coverKey: latest.posterKey,
        coverBg: latest.style?.bg ?? null,
        coverText: latest.text,
      }),
    ];
  });
  // Each rule decides only when the one before it gives 0. If B is unseen and A is not, Number(b)
  // - Number(a) is 1 and B goes first, even when A's latest story is newer.
  return entries.sort(
    (a, b) =>
      Number(b.isMine) - Number(a.isMine) ||
      Number(b.hasUnseen) - Number(a.hasUnseen) ||
      b.latestAt.localeCompare(a.latestAt),
  );
}

/**
 * Shared by the reply and gift routes, so both refuse with the same status and code.
 */
const notFriends = (reply: FastifyReply) =>
  fail(reply, 403, 'NOT_FRIENDS', 'NOT_FRIENDS: replies and gifts are between friends');

/**
 * Limits the life of the story to between one second and an hour, in whole seconds.
 */
const ExpiringSchema = z.object({
  handle: z.string().min(1),
  seconds: z.number().int().min(1).max(3600),
  text: z.string().min(1).max(180).default('قصة تنتهي قريباً'),
});

/**
 * An absent query is read as an empty object, so the schema can apply its default instead of
 * failing.
 */
const scopeOf = (query: unknown): Scope => parseInput(ScopeQuerySchema, query ?? {}, 'Invalid scope').scope;

/**
 * The lookups in here differ on purpose. visibleStory asks with the home scope, so a member may
 * act on a public story without being the owner's friend; replies and gifts then check friendship
 * themselves. It returns undefined for a hidden story and for an unknown one alike, and callers
 * answer 404 to both.
 */
export const storyRoutes: RouteModule = ({ app, db }) => {
  /** The story a member acts on, when they may see it; otherwise the answer has been sent. */
  const visibleStory = (id: string, viewer: DevUser): DevStory | undefined =>
    socialState(db).stories.find((story) => story.id === id && canSee(db, story, viewer, 'home'));
  // Does not ask canSee, so an owner can still read who interacted with a story, or delete it,
  // after it has expired.
  const ownStory = (id: string, viewer: DevUser) =>
    socialState(db).stories.find((story) => story.id === id && story.ownerId === viewer.id);

  app.get<{ Querystring: unknown }>('/stories/rail', async (request, reply) => {
    const scope = scopeOf(request.query);
    // Without this a guest would get an empty chat rail, since a guest has no friends, and could
    // not tell that signing in is needed.
    if (scope === 'chat' && !request.viewer) return fail(reply, 401, 'UNAUTHENTICATED', 'Sign in first');
    return ok(railOf(db, request.viewer, scope));
  });

  app.get<{ Params: { ref: string }; Querystring: unknown }>(
    '/users/:ref/stories',
    async (request, reply) => {
      const scope = scopeOf(request.query);
      const viewer = request.viewer;
      if (scope === 'chat' && !viewer) return fail(reply, 401, 'UNAUTHENTICATED', 'Sign in first');
      // Tried before the accounts, because a welcome owner is not among them and the account
      // lookup would end in 404.
      const welcome = welcomeOwner(request.params.ref);
      const owner = welcome ? undefined : findUser(db, request.params.ref);
      // A blocked pair gets the same answer as an unknown person, so the block itself is not given
      // away.
      if (!welcome && (!owner || (viewer && blockedBetween(db, viewer.id, owner.id)))) {
        return fail(reply, 404, 'NOT_FOUND', 'User not found');
      }
      // The cast holds because a request with neither a welcome owner nor an account has been
      // answered above.
      const person = welcome ?? personOf(owner as DevUser);
      const items = visibleStoriesOf(db, person.id, viewer, scope).map((story) =>
        storyView(db, story, viewer),
      );
      return ok(UserStoriesSchema.parse({ user: person, items }));
    },
  );

  // Marks that a viewer sets and takes back: a like, a reaction; each answers the story as they see it.
  const mark = (
    method: 'PUT' | 'DELETE',
    suffix: 'like' | 'reaction',
    apply: (marks: StoryMarks, viewer: DevUser, body: unknown) => void,
  ) =>
    app.route<IdParams & { Body: unknown }>({
      method,
      url: `/stories/:id/${suffix}`,
      ...MEMBERS_ONLY,
      handler: async (request, reply) => {
        const viewer = member(request);
        const story = visibleStory(request.params.id, viewer);
        if (!story) return fail(reply, 404, 'NOT_FOUND', 'Story not found');
        // Runs before the notice and the answer: input that apply refuses stops the request with
        // nothing marked or published, and the view built below already shows the new mark.
        apply(marksOf(db, story.id), viewer, request.body);
        // The owner hears about marks set by others, but not about marks taken back or their own.
        if (story.ownerId !== viewer.id && method === 'PUT') {
          publishSocial(db, story.ownerId, { type: 'story.interaction', storyId: story.id });
        }
        return ok(storyView(db, story, viewer));
      },
    });

  mark('PUT', 'like', (marks, viewer) => {
    // Keeps the time of the first like when the same viewer likes again.
    if (!marks.likes.has(viewer.id)) marks.likes.set(viewer.id, new Date().toISOString());
  });
  // Deleting a mark that is not there does nothing, so a repeated DELETE gets the same answer.
  mark('DELETE', 'like', (marks, viewer) => marks.likes.delete(viewer.id));
  mark('PUT', 'reaction', (marks, viewer, body) => {
    const { emoji } = parseInput(StoryReactionInputSchema, body, 'Invalid reaction');
    // One reaction per viewer: another emoji replaces the former one and its time, so the count
    // does not grow.
    marks.reactions.set(viewer.id, { emoji, at: new Date().toISOString() });
  });
  mark('DELETE', 'reaction', (marks, viewer) => marks.reactions.delete(viewer.id));

  app.post<IdParams & { Body: unknown }>('/stories/:id/reply', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const story = visibleStory(request.params.id, viewer);
    if (!story) return fail(reply, 404, 'NOT_FOUND', 'Story not found');
    // The body is checked only after the story is found, so a story hidden from the sender gives
    // 404 even when the body is invalid too.
    const input = parseInput(StoryReplyInputSchema, request.body, 'Invalid reply');
    if (story.ownerId === viewer.id)
      return fail(reply, 400, 'VALIDATION_ERROR', 'You cannot reply to your own story');
    // Seeing a story is not enough to answer it. Public stories of people who are not friends stop
    // here, and so do welcome stories.
    if (!areFriends(db, viewer.id, story.ownerId)) return notFriends(reply);
    // Comes before the search for a repeat, because client ids are looked up within one
    // conversation and per sender.
    const conversation = openDirect(db, viewer.id, story.ownerId);
    // A retry with the same client id gets the message already stored.
    const repeat = sentUnder(db, conversation.id, viewer.id, input.clientId);
    // Returns before anything is stored or published, so a retry adds no second message, no second
    // entry on the story and no second notice.
    if (repeat) return ok(messageView(db, repeat, viewer));
    // The reference carries the story's kind, cover and text with the message, so the chat has
    // something to show beside the reply. A text story without a caption gives its text instead.
    const message = addMessage(db, conversation, viewer.id, {
      kind: 'STORY_REPLY',
      body: input.body,
      clientId: input.clientId,
      ref: {
        type: 'STORY',
        id: story.id,
        unavailable: false,
        storyKind: story.kind,
        thumbKey: story.posterKey,
        caption: story.caption ?? story.text,
      },
    });
    // The story keeps its own entry for the owner's list, with the message's time and ids, so both
    // places agree.
    marksOf(db, story.id).replies.push({
      userId: viewer.id,
      body: input.body,
      at: message.createdAt,
      conversationId: conversation.id,
      messageId: message.id,
    });
    publishSocial(db, story.ownerId, { type: 'message.new', conversationId: conversation.id });
    return ok(messageView(db, message, viewer));
  });

  app.post<IdParams & { Body: unknown }>('/stories/:id/gift', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const story = visibleStory(request.params.id, viewer);
    if (!story) return fail(reply, 404, 'NOT_FOUND', 'Story not found');
    const input = parseInput(StoryGiftInputSchema, request.body, 'Invalid gift');
    if (story.ownerId === viewer.id)
      return fail(reply, 400, 'VALIDATION_ERROR', 'You cannot gift your own story');
    if (!areFriends(db, viewer.id, story.ownerId)) return notFriends(reply);
    // The client id names one gift to this story: a retry is charged once, the same id on another story
    // is another gift.
    const outcome = sendGift(db, viewer, {
      giftId: input.giftId,
      receiverId: story.ownerId,
      contextType: 'STORY',
      contextId: story.id,
      idempotencyKey: `story-${story.id}-${input.clientId}`,
      quantity: 1,
      ...(input.note ? { note: input.note } : {}),
    });
    if ('error' in outcome) {
      // Too few coins gives 402; whatever else sendGift refuses, such as an unknown gift, gives
      // 404 with its own code.
      const status = outcome.error === 'INSUFFICIENT_COINS' ? 402 : 404;
      return fail(reply, status, outcome.error, outcome.error);
    }
    const { gifts } = marksOf(db, story.id);
    // A retry also reaches this point with a result, so the list is searched first. User and
    // client id are matched together because two senders may pick the same client id.
    if (!gifts.some((entry) => entry.userId === viewer.id && entry.clientId === input.clientId)) {
      const gift = SEEDED_GIFTS.find((entry) => entry.id === input.giftId);
      gifts.push({
        userId: viewer.id,
        clientId: input.clientId,
        giftName: gift?.name ?? '',
        giftCode: gift?.code ?? '',
        at: new Date().toISOString(),
      });
      // Inside the check, so a retried gift does not notify the owner again.
      publishSocial(db, story.ownerId, { type: 'story.interaction', storyId: story.id });
    }
    return ok(outcome.result);
  });

  app.post<IdParams>('/stories/:id/view', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const story = visibleStory(request.params.id, viewer);
    if (!story) return fail(reply, 404, 'NOT_FOUND', 'Story not found');
    const { views } = marksOf(db, story.id);
    // Keeps the time of the first view. The owner's own visit is answered as viewed but not
    // stored, so it does not raise the count.
    if (story.ownerId !== viewer.id && !views.has(viewer.id)) views.set(viewer.id, new Date().toISOString());
    return ok({ viewed: true });
  });

  app.delete<IdParams>('/stories/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const story = ownStory(request.params.id, viewer);
    if (!story) {
      // Someone who can see the story learns that they may not delete it; for anyone else it is
      // the same 404 as for a story that does not exist.
      return visibleStory(request.params.id, viewer)
        ? fail(reply, 403, 'FORBIDDEN', 'Only its owner deletes a story')
        : fail(reply, 404, 'NOT_FOUND', 'Story not found');
    }
    const state = socialState(db);
    // Puts a new array on the state object, so code must read stories from the state again and not
    // hold on to the former array.
    state.stories = state.stories.filter((entry) => entry.id !== story.id);
    // The marks are kept apart from the story and would stay behind in the map without this.
    state.marks.delete(story.id);
    return ok({ deleted: true });
  });

  // Pairs each entry with its person, in the order the map got its keys, and leaves out ids that
  // no longer lead to a user.
  const peopleOf = <T>(entries: Map<string, T>) =>
    [...entries].flatMap(([userId, value]) => {
      const user = findUser(db, userId);
      return user ? [{ user: personOf(user), value }] : [];
    });

  // Answers 404 to everyone but the owner, even to those who can see the story.
  app.get<IdParams>('/stories/:id/interactions', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const story = ownStory(request.params.id, viewer);
    if (!story) return fail(reply, 404, 'NOT_FOUND', 'Story not found');
    const marks = marksOf(db, story.id);
    return ok(
      StoryInteractionsSchema.parse({
        viewCount: marks.views.size,
        likes: peopleOf(marks.likes).map(({ user, value }) => ({ user, at: value })),
        reactions: peopleOf(marks.reactions).map(({ user, value }) => ({
          user,
          emoji: value.emoji,
          at: value.at,
        })),
        replies: marks.replies.flatMap((entry) => {
          const user = findUser(db, entry.userId);
          return user
            ? [{ user: personOf(user), body: entry.body, at: entry.at, conversationId: entry.conversationId }]
            : [];
        }),
        gifts: marks.gifts.flatMap((entry) => {
          const user = findUser(db, entry.userId);
          return user
            ? [{ user: personOf(user), giftName: entry.giftName, giftCode: entry.giftCode, at: entry.at }]
            : [];
        }),
      }),
    );
  });

  app.get<IdParams & ListQuery>('/stories/:id/viewers', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const story = ownStory(request.params.id, viewer);
    if (!story) return fail(reply, 404, 'NOT_FOUND', 'Story not found');
    // Most recent view first. The sort works on the array peopleOf builds, so the stored map is
    // not reordered.
    const viewers = peopleOf(marksOf(db, story.id).views)
      .sort((a, b) => b.value.localeCompare(a.value))
      .map(({ user, value }) => StoryViewerSchema.parse({ user, viewedAt: value }));
    return pageOf(viewers, request.query, VIEWERS_PAGE);
  });

  // A dev switch: a text story of a seeded person that ends in a few seconds, so a journey can
  // watch it leave the rails at its end.
  app.post<{ Body: unknown }>('/dev/stories/expiring', LOOPBACK_ONLY, async (request, reply) => {
    const input = parseInput(ExpiringSchema, request.body, 'Invalid expiring story');
    const owner = findUser(db, input.handle);
    if (!owner) return fail(reply, 404, 'NOT_FOUND', 'User not found');
    // Read once so that both times share it: with 20 seconds the story ends exactly 20000 ms after
    // it was created.
    const now = Date.now();
    // The audience is friends, so the story shows on the rails of the owner and their friends but
    // not to guests. The spread at the end supplies the remaining fields of a story.
    const story: DevStory = {
      id: randomUUID(),
      ownerId: owner.id,
      kind: 'TEXT',
      mediaUrl: null,
      posterKey: null,
      durationMs: null,
      caption: null,
      text: input.text,
      style: { bg: 'dusk', font: 'bold', align: 'center' },
      audio: null,
      audience: 'FRIENDS',
      createdAt: new Date(now).toISOString(),
      expiresAt: new Date(now + input.seconds * 1000).toISOString(),
      ...UNSEEN_STORY,
    };
    socialState(db).stories.push(story);
    publishSocial(db, owner.id, { type: 'story.changed', storyId: story.id });
    return ok({ id: story.id, expiresAt: story.expiresAt });
  });
};
