/*
 * Serves the signed-in person's friends list, with an optional search and paging. Friendships come
 * from the shared social state and are joined with the users, blocks and follows of the database
 * on each request.
 */
import { FriendSchema, type Friend, type Person } from '@/contract';

import { member, MEMBERS_ONLY } from '../viewer';
import type { RouteModule } from '../context';
import type { DevDb, DevUser } from '../db';
import { pageOf } from '../paging';

import { pairKey, socialState } from './store';

// Friends of the dev server; a new story is made in stories/createRoutes.ts.

const FRIENDS_PAGE = { size: 30, max: 100 } as const;

/**
 * True if either of the two has blocked the other.
 */
const blocked = (db: DevDb, a: string, b: string) =>
  (db.blocks.get(a)?.has(b) ?? false) || (db.blocks.get(b)?.has(a) ?? false);

function personOf(user: DevUser): Person {
  return { id: user.id, handle: user.handle, displayName: user.displayName, avatarKey: user.avatarKey };
}

/**
 * Looks up a friendship for each user and keeps those with a start time, so the list follows the
 * order of `db.users` and not the age of the friendship. The search is trimmed and lowercased
 * first; a blank one keeps everybody.
 */
function friendsOf(db: DevDb, viewer: DevUser, search: string): Friend[] {
  const state = socialState(db);
  const needle = search.trim().toLowerCase();
  return db.users
    .filter((user) => user.id !== viewer.id && !blocked(db, viewer.id, user.id))
    .map((user) => ({ user, since: state.friendships.get(pairKey(viewer.id, user.id)) }))
    .filter((entry): entry is { user: DevUser; since: string } => entry.since !== undefined)
    .filter(
      ({ user }) =>
        needle === '' || user.handle.includes(needle) || user.displayName.toLowerCase().includes(needle),
    )
    .map(({ user, since }) =>
      FriendSchema.parse({
        user: personOf(user),
        since,
        isFollowing: db.follows.get(viewer.id)?.has(user.id) ?? false,
      }),
    );
}

export const socialRoutes: RouteModule = ({ app, db }) => {
  app.get<{ Querystring: { search?: string; cursor?: string; limit?: string } }>(
    '/me/friends',
    MEMBERS_ONLY,
    async (request, reply) => {
      const viewer = member(request);
      // The search runs before the paging, so a cursor is a place in the filtered list and fits
      // only the search it was given for.
      return pageOf(friendsOf(db, viewer, request.query.search ?? ''), request.query, FRIENDS_PAGE);
    },
  );
};
