/*
 * Serves friend requests, the friend summary, the relation between two people and people
 * suggestions, all from the state that `socialState` keeps per database. A pair is either in
 * `friendships` under one unordered key or has a directed entry in `requests`, and the relation is
 * worked out from these two on each call, not stored. The friend actions share one handler, which
 * looks up the person and rejects oneself and blocked pairs before the action runs, then tells the
 * other person and answers the new relation. Blocks don't delete anything here: they are filtered
 * out when lists and counts are read.
 */
import { z } from 'zod';

import {
  FriendRelationSchema,
  FriendRequestSchema,
  FriendSummarySchema,
  PersonSuggestionSchema,
  type FriendRelation,
  type FriendState,
  type PersonSuggestion,
} from '@/contract';

import type { RouteModule } from '../context';
import { findUser, type DevDb, type DevUser } from '../db';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { pageOf } from '../paging';
import { addNotification } from '../home/store';
import { publishSocial } from '../realtime';
import { member, MEMBERS_ONLY } from '../viewer';

import { pairKey, socialState } from './store';

// Friend requests and their answers, the friend summary, one relation, and people suggestions.

type RefParams = { Params: { ref: string } };
/**
 * Query values arrive as text, so the limit is still a string here.
 */
type ListQuery = { Querystring: { cursor?: string; limit?: string } };

/**
 * The incoming and the sent list share these page settings.
 */
const REQUESTS_PAGE = { size: 30, max: 100 } as const;
export const SUGGESTIONS_LIMIT = { size: 12, max: 50 } as const;

/**
 * Coercion turns "5" into 5. The default is outermost, so a missing limit becomes 12 without
 * passing through the number conversion, while an empty `limit=` converts to 0 and is refused by
 * the minimum.
 */
const SuggestionsQuerySchema = z.object({
  limit: z.coerce.number().int().min(1).max(SUGGESTIONS_LIMIT.max).default(SUGGESTIONS_LIMIT.size),
});

/**
 * A block by either person counts for both; someone without an entry in `blocks` has blocked
 * nobody.
 */
const blockedBetween = (db: DevDb, a: string, b: string) =>
  (db.blocks.get(a)?.has(b) ?? false) || (db.blocks.get(b)?.has(a) ?? false);

/**
 * Picks the public fields one by one, so nothing else of the stored user ends up in an answer.
 */
const personOf = (user: DevUser) => ({
  id: user.id,
  handle: user.handle,
  displayName: user.displayName,
  avatarKey: user.avatarKey,
});

/**
 * `pairKey` sorts the two ids, so the order of the arguments makes no difference.
 */
export const areFriends = (db: DevDb, a: string, b: string) => socialState(db).friendships.has(pairKey(a, b));

/**
 * Unlike a friendship, a request has a direction: swapping the two ids asks a different question.
 */
const requestBetween = (db: DevDb, fromId: string, toId: string) =>
  socialState(db).requests.find((request) => request.fromId === fromId && request.toId === toId);

/** The people a person is friends with, leaving out anyone on either side of a block with them. */
export function friendIdsOf(db: DevDb, userId: string): string[] {
  // Goes through the users and not the stored pairs, so the result follows the order of
  // `db.users`. A friendship across a block stays stored and counts again once the block is gone.
  return db.users
    .filter((user) => user.id !== userId && areFriends(db, userId, user.id))
    .filter((user) => !blockedBetween(db, userId, user.id))
    .map((user) => user.id);
}

/**
 * The state from the viewer's side; swapping the ids turns OUTGOING into INCOMING. Blocks are not
 * looked at here, so callers have to check them first.
 */
export function friendStateOf(db: DevDb, viewerId: string, otherId: string): FriendState {
  if (areFriends(db, viewerId, otherId)) return 'FRIENDS';
  if (requestBetween(db, viewerId, otherId)) return 'OUTGOING';
  if (requestBetween(db, otherId, viewerId)) return 'INCOMING';
  return 'NONE';
}

/**
 * The state is the viewer's, but the count is of the other person's friends. When Layla accepts
 * Fahad she gets FRIENDS and 2, his friends being Omar and now her.
 */
function relationOf(db: DevDb, viewerId: string, other: DevUser): FriendRelation {
  return FriendRelationSchema.parse({
    state: friendStateOf(db, viewerId, other.id),
    friendCount: friendIdsOf(db, other.id).length,
  });
}

/**
 * Counts the overlap of both friend lists. With the seeds, Fahad has Omar, and Layla has Omar and
 * Sara, which gives 1. Friends hidden by a block with either person don't count.
 */
function mutualFriends(db: DevDb, a: string, b: string): number {
  const theirs = new Set(friendIdsOf(db, b));
  return friendIdsOf(db, a).filter((id) => theirs.has(id)).length;
}

/**
 * Removes requests in both directions. The array is replaced and not edited in place, so code must
 * read `state.requests` again afterwards instead of holding on to the old array.
 */
function dropRequests(db: DevDb, a: string, b: string): void {
  const state = socialState(db);
  state.requests = state.requests.filter(
    (request) =>
      !(request.fromId === a && request.toId === b) && !(request.fromId === b && request.toId === a),
  );
}

/**
 * Clearing the requests along with adding the friendship keeps a pair from being friends and still
 * showing up as waiting in the request lists.
 */
function befriend(db: DevDb, a: string, b: string): void {
  dropRequests(db, a, b);
  socialState(db).friendships.set(pairKey(a, b), new Date().toISOString());
}

/**
 * Lists the requests of one direction with the person at the other end, newest first. Entries
 * whose user no longer exists or is blocked are dropped, and that filter is what makes the later
 * `as DevUser` casts hold. Comparing `createdAt` as text works because ISO times in UTC sort in
 * time order. The summary takes its counts from this list, so the two agree.
 */
function requestsOf(db: DevDb, viewer: DevUser, direction: 'incoming' | 'sent') {
  return socialState(db)
    .requests.filter((request) =>
      direction === 'sent' ? request.fromId === viewer.id : request.toId === viewer.id,
    )
    .map((request) => ({
      request,
      user: findUser(db, direction === 'sent' ? request.toId : request.fromId),
    }))
    .filter((entry) => entry.user !== undefined && !blockedBetween(db, viewer.id, entry.user.id))
    .sort((a, b) => b.request.createdAt.localeCompare(a.request.createdAt))
    .map(({ request, user }) =>
      FriendRequestSchema.parse({
        user: personOf(user as DevUser),
        createdAt: request.createdAt,
        mutualFriends: mutualFriends(db, viewer.id, (user as DevUser).id),
      }),
    );
}

/**
 * People who asked the viewer come first, then those with more mutual friends; ties keep the order
 * of `db.users`, as the sort is stable. The cut to `limit` comes after sorting, or a waiting
 * request could be lost. The reason follows the same priority: a request wins over mutual friends,
 * and someone with neither gets `popular` with 0. A request the viewer sent earns no higher place.
 */
function suggestionsFor(db: DevDb, viewer: DevUser, limit: number): PersonSuggestion[] {
  const dismissed = socialState(db).dismissed.get(viewer.id) ?? new Set<string>();
  return db.users
    .filter((user) => user.id !== viewer.id && !dismissed.has(user.id))
    .filter((user) => !blockedBetween(db, viewer.id, user.id) && !areFriends(db, viewer.id, user.id))
    .map((user) => ({
      user,
      state: friendStateOf(db, viewer.id, user.id),
      mutual: mutualFriends(db, viewer.id, user.id),
    }))
    .sort((a, b) => Number(b.state === 'INCOMING') - Number(a.state === 'INCOMING') || b.mutual - a.mutual)
    .slice(0, limit)
    .map(({ user, state, mutual }) =>
      PersonSuggestionSchema.parse({
        user: personOf(user),
        reason:
          state === 'INCOMING'
            ? { kind: 'friend_request', count: 1 }
            : mutual > 0
              ? { kind: 'mutual_friends', count: mutual }
              : { kind: 'popular', count: 0 },
        isFollowing: db.follows.get(viewer.id)?.has(user.id) ?? false,
        friendState: state,
        bio: user.bio,
      }),
    );
}

type FriendActionResult = { status: number; code: string; message: string } | null;

/** Carries out one friend action of `viewer` on `other`; null when done, else the refusal. */
const FRIEND_ACTIONS = {
  // With OUTGOING neither branch below applies, so asking twice succeeds without a second request
  // or notification.
  request: (db: DevDb, viewer: DevUser, other: DevUser): FriendActionResult => {
    const state = friendStateOf(db, viewer.id, other.id);
    if (state === 'FRIENDS') return { status: 409, code: 'CONFLICT', message: 'Already friends' };
    // A request to someone who already asked is their request accepted.
    if (state === 'INCOMING') {
      // `state` was read before this and stays INCOMING, so the NONE branch below doesn't add a
      // new request after the two became friends.
      befriend(db, viewer.id, other.id);
      addNotification(db, other.id, { type: 'friend.accepted', actor: viewer, route: `/u/${viewer.handle}` });
    }
    if (state === 'NONE') {
      socialState(db).requests.push({
        fromId: viewer.id,
        toId: other.id,
        createdAt: new Date().toISOString(),
      });
      addNotification(db, other.id, { type: 'friend.request', actor: viewer, route: '/friends' });
    }
    return null;
  },
  // Only the sender can cancel; the receiver of the same request gets a 404 here and has to reject
  // it.
  cancel: (db: DevDb, viewer: DevUser, other: DevUser): FriendActionResult => {
    if (!requestBetween(db, viewer.id, other.id)) {
      return { status: 404, code: 'NOT_FOUND', message: 'No request to cancel' };
    }
    const state = socialState(db);
    state.requests = state.requests.filter((r) => !(r.fromId === viewer.id && r.toId === other.id));
    return null;
  },
  // The lookup has the ids the other way round from `cancel`: the request must have come from the
  // other person.
  accept: (db: DevDb, viewer: DevUser, other: DevUser): FriendActionResult => {
    if (!requestBetween(db, other.id, viewer.id)) {
      return { status: 404, code: 'NOT_FOUND', message: 'No request to accept' };
    }
    befriend(db, viewer.id, other.id);
    addNotification(db, other.id, { type: 'friend.accepted', actor: viewer, route: `/u/${viewer.handle}` });
    return null;
  },
  // Leaves the pair with no relation, so either of them can ask again. No notification is added,
  // unlike on accepting.
  reject: (db: DevDb, viewer: DevUser, other: DevUser): FriendActionResult => {
    if (!requestBetween(db, other.id, viewer.id)) {
      return { status: 404, code: 'NOT_FOUND', message: 'No request to reject' };
    }
    const state = socialState(db);
    state.requests = state.requests.filter((r) => !(r.fromId === other.id && r.toId === viewer.id));
    return null;
  },
  unfriend: (db: DevDb, viewer: DevUser, other: DevUser): FriendActionResult => {
    if (!areFriends(db, viewer.id, other.id))
      return { status: 404, code: 'NOT_FOUND', message: 'Not friends' };
    // One delete ends the friendship for both, as the pair shares a single entry.
    socialState(db).friendships.delete(pairKey(viewer.id, other.id));
    return null;
  },
} as const;

/**
 * Taken from the object's keys, so a route naming an action that doesn't exist fails type
 * checking.
 */
type FriendActionName = keyof typeof FRIEND_ACTIONS;

/** Each action's method and path under "/users/:ref". */
const FRIEND_ACTION_ROUTES: readonly [FriendActionName, 'POST' | 'DELETE', string][] = [
  ['request', 'POST', '/friend-request'],
  ['cancel', 'DELETE', '/friend-request'],
  ['accept', 'POST', '/friend-request/accept'],
  ['reject', 'POST', '/friend-request/reject'],
  ['unfriend', 'DELETE', '/friend'],
];

export const friendRoutes: RouteModule = ({ app, db }) => {
  app.get('/me/friends/summary', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    // `blocked` counts only the people the viewer has blocked, while the other three numbers leave
    // out blocks from either side.
    return ok(
      FriendSummarySchema.parse({
        friends: friendIdsOf(db, viewer.id).length,
        incoming: requestsOf(db, viewer, 'incoming').length,
        outgoing: requestsOf(db, viewer, 'sent').length,
        blocked: db.blocks.get(viewer.id)?.size ?? 0,
      }),
    );
  });

  app.get<ListQuery>('/me/friend-requests', MEMBERS_ONLY, async (request) =>
    pageOf(requestsOf(db, member(request), 'incoming'), request.query, REQUESTS_PAGE),
  );
  app.get<ListQuery>('/me/friend-requests/sent', MEMBERS_ONLY, async (request) =>
    pageOf(requestsOf(db, member(request), 'sent'), request.query, REQUESTS_PAGE),
  );

  app.get<RefParams>('/users/:ref/friend-state', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const other = findUser(db, request.params.ref);
    // A blocked pair gets the same answer as an unknown user, so this route doesn't reveal the
    // block.
    if (!other || blockedBetween(db, viewer.id, other.id))
      return fail(reply, 404, 'NOT_FOUND', 'User not found');
    return ok(relationOf(db, viewer.id, other));
  });

  // Registers one route per table row. The actions rely on the checks in this handler, as they
  // don't test for oneself or for blocks themselves.
  for (const [action, method, suffix] of FRIEND_ACTION_ROUTES) {
    app.route<RefParams>({
      method,
      url: `/users/:ref${suffix}`,
      ...MEMBERS_ONLY,
      handler: async (request, reply) => {
        const viewer = member(request);
        const other = findUser(db, request.params.ref);
        if (!other) return fail(reply, 404, 'NOT_FOUND', 'User not found');
        if (other.id === viewer.id) return fail(reply, 400, 'VALIDATION_ERROR', 'That is you');
        if (blockedBetween(db, viewer.id, other.id)) return fail(reply, 403, 'FORBIDDEN', 'Blocked');
        const refused = FRIEND_ACTIONS[action](db, viewer, other);
        if (refused) return fail(reply, refused.status, refused.code, refused.message);
        // Reached only when the action was not refused. The viewer learns the result from the
        // answer, the other person from this event.
        publishSocial(db, other.id, { type: 'friend.changed', userId: viewer.id });
        // Worked out after the action, so it carries the new state and count.
        return ok(relationOf(db, viewer.id, other));
      },
    });
  }

  app.get<{ Querystring: unknown }>('/me/suggestions/people', MEMBERS_ONLY, async (request) => {
    const { limit } = parseInput(SuggestionsQuerySchema, request.query ?? {}, 'Invalid query');
    return ok(suggestionsFor(db, member(request), limit));
  });

  app.post<RefParams>('/me/suggestions/people/:ref/dismiss', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const other = findUser(db, request.params.ref);
    // Dismissing oneself is answered like an unknown user.
    if (!other || other.id === viewer.id) return fail(reply, 404, 'NOT_FOUND', 'User not found');
    const { dismissed } = socialState(db);
    // A first dismissal creates the set, which is why it has to be put back into the map below.
    // Dismissing the same person again changes nothing.
    const set = dismissed.get(viewer.id) ?? new Set<string>();
    set.add(other.id);
    dismissed.set(viewer.id, set);
    return ok({ dismissed: true });
  });
};
