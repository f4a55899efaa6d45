/*
 * Serves profiles, the member's own account, follower lists, and the follow and block actions.
 * Relations live in two maps on the database, each from a user id to the set of ids that user
 * follows or blocks; counts and flags are worked out from them at each request, so there is no
 * stored total to keep in step. Handlers look up the person, apply the block rules, change or read
 * the maps, and shape the answer, mostly through a contract schema.
 */
import {
  FollowStateSchema,
  MyProfileSchema,
  ProfileSchema,
  UpdateProfileSchema,
  UserListItemSchema,
  type MyProfile,
  type Profile,
} from '@/contract';

import type { RouteModule } from '../context';
import { parseInput } from '../input';
import { findUser, type DevDb, type DevUser } from '../db';
import { member, MEMBERS_ONLY } from '../viewer';
import { fail, ok } from '../envelope';
import { pageOf } from '../paging';
import { mediaKeyOf, ownPicture } from '../media/routes';
import { serviceOf } from '../army/store';
import { friendIdsOf } from '../social/friendRoutes';

/**
 * The reference may be a handle or an id; findUser resolves both.
 */
type RefParams = { Params: { ref: string } };
type ListQuery = { Querystring: { cursor?: string; limit?: string } };

const PEOPLE_PAGE = { size: 20, max: 100 } as const;
const BLOCKS_PAGE = { size: 100, max: 100 } as const;

/**
 * Used on the writing side only, because it stores the new empty set in the map. Readers use
 * optional chaining instead, so that a mere question leaves no entry behind.
 */
function setOf(map: Map<string, Set<string>>, id: string): Set<string> {
  let set = map.get(id);
  if (!set) {
    set = new Set();
    map.set(id, set);
  }
  return set;
}

/**
 * Direction matters: the first id is the one who follows. A person without an entry follows
 * nobody.
 */
const follows = (db: DevDb, from: string, to: string) => db.follows.get(from)?.has(to) ?? false;
const blocks = (db: DevDb, from: string, to: string) => db.blocks.get(from)?.has(to) ?? false;

/**
 * Followers are not indexed, so this asks every user whether they follow the given one. The cost
 * grows with the user table, and the result keeps that table's order.
 */
function followerIds(db: DevDb, userId: string): string[] {
  return db.users.filter((u) => follows(db, u.id, userId)).map((u) => u.id);
}

/**
 * Goes through the users rather than returning the stored set, which gives the same ordering as
 * the follower list and skips ids that belong to no user.
 */
function followingIds(db: DevDb, userId: string): string[] {
  return db.users.filter((u) => follows(db, userId, u.id)).map((u) => u.id);
}

/** The army a person serves in, as their profile shows it. */
function armyRowOf(db: DevDb, user: DevUser): Profile['army'] {
  const service = serviceOf(db, user);
  if (!service) return null;
  const { army, seat } = service;
  return { slug: army.slug, name: army.name, emblem: army.emblem, color: army.primary, rank: seat.rank };
}

/**
 * Builds the profile as one viewer sees it. The viewer block describes the relation from both
 * sides, but hasBlocked tells only of the viewer's own block. Parsing makes a record that breaks
 * the contract throw here.
 */
function profileOf(db: DevDb, user: DevUser, viewer: DevUser | null): Profile {
  return ProfileSchema.parse({
    id: user.id,
    handle: user.handle,
    displayName: user.displayName,
    avatarKey: user.avatarKey,
    coverKey: user.coverKey,
    friendCount: friendIdsOf(db, user.id).length,
    bio: user.bio,
    isCreator: user.isCreator,
    isVerified: user.isVerified,
    followerCount: followerIds(db, user.id).length,
    followingCount: followingIds(db, user.id).length,
    joinedAt: user.joinedAt,
    monetized: user.monetized,
    army: armyRowOf(db, user),
    viewer: viewer
      ? {
          isSelf: viewer.id === user.id,
          isFollowing: follows(db, viewer.id, user.id),
          isFollowedBy: follows(db, user.id, viewer.id),
          hasBlocked: blocks(db, viewer.id, user.id),
        }
      : null,
  });
}

/**
 * The person is passed as their own viewer, so isSelf is true, and the private fields are added on
 * top of the public profile.
 */
function myProfileOf(db: DevDb, user: DevUser): MyProfile {
  return MyProfileSchema.parse({
    ...profileOf(db, user, user),
    locale: user.locale,
    profileCompleted: user.profileCompleted,
    role: user.role,
  });
}

// Lists hide people on either side of a block with the viewer.
function visibleTo(db: DevDb, viewer: DevUser | null, id: string): boolean {
  // Guests have no blocks, so they see everybody.
  return !viewer || (!blocks(db, viewer.id, id) && !blocks(db, id, viewer.id));
}

export const peopleRoutes: RouteModule = ({ app, db }) => {
  app.get('/me', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    return ok(myProfileOf(db, viewer));
  });

  // Refusals come first and writes after them: pictures are checked, then the handle, and only
  // then do fields change. A new check that can fail belongs above the first assignment, or a
  // refused request would leave the account half updated. Fields absent from the body stay as they
  // are.
  app.patch<{ Body: unknown }>('/me', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const input = parseInput(UpdateProfileSchema, request.body, 'Invalid profile update');
    const change = input;
    // A picture is named by the id of the viewer's own finished upload.
    for (const mediaId of [change.avatarMediaId, change.coverMediaId]) {
      if (mediaId !== undefined && !ownPicture(db, viewer.id, mediaId)) {
        return fail(reply, 400, 'VALIDATION_ERROR', 'No such picture');
      }
    }
    // Sending one's current handle is no change. Without this test the search below would find the
    // viewer's own record and answer 409.
    if (change.handle !== undefined && change.handle !== viewer.handle) {
      if (db.users.some((u) => u.handle === change.handle)) {
        return fail(reply, 409, 'HANDLE_TAKEN', 'Handle is taken');
      }
      viewer.handle = change.handle;
    }
    if (change.displayName !== undefined) viewer.displayName = change.displayName;
    if (change.bio !== undefined) viewer.bio = change.bio;
    if (change.avatarKey !== undefined) viewer.avatarKey = change.avatarKey;
    if (change.coverKey !== undefined) viewer.coverKey = change.coverKey;
    if (change.locale !== undefined) viewer.locale = change.locale;
    // Comes after the plain key, so when a request carries both, the uploaded picture wins.
    if (change.avatarMediaId !== undefined) viewer.avatarKey = mediaKeyOf(change.avatarMediaId);
    if (change.coverMediaId !== undefined) viewer.coverKey = mediaKeyOf(change.coverMediaId);
    return ok(myProfileOf(db, viewer));
  });

  app.get<{ Querystring: { cursor?: string; limit?: string } }>(
    '/me/blocks',
    MEMBERS_ONLY,
    async (request, reply) => {
      const viewer = member(request);
      // A set keeps insertion order, so the earliest block still in force is listed first. Ids
      // without a user are dropped before paging.
      const blocked = [...(db.blocks.get(viewer.id) ?? [])]
        .map((id) => db.users.find((u) => u.id === id))
        .filter((u): u is DevUser => u !== undefined)
        .map((u) => ({ id: u.id, handle: u.handle, displayName: u.displayName }));
      return pageOf(blocked, request.query, BLOCKS_PAGE);
    },
  );

  app.get<RefParams>('/users/:ref', async (request, reply) => {
    const user = findUser(db, request.params.ref);
    const viewer = request.viewer;
    // Only a block set by the profile's owner hides it. A viewer who did the blocking still gets
    // the profile, with hasBlocked true.
    if (!user || (viewer && blocks(db, user.id, viewer.id))) {
      return fail(reply, 404, 'NOT_FOUND', 'User not found');
    }
    return ok(profileOf(db, user, viewer));
  });

  for (const kind of ['followers', 'following'] as const) {
    app.get<RefParams & ListQuery>(`/users/:ref/${kind}`, async (request, reply) => {
      const user = findUser(db, request.params.ref);
      if (!user) return fail(reply, 404, 'NOT_FOUND', 'User not found');
      const viewer = request.viewer;
      const ids = kind === 'followers' ? followerIds(db, user.id) : followingIds(db, user.id);
      // Hidden people are removed before the page is cut, because the cursor is an index into the
      // filtered list. With five followers, two of them hidden, a limit of 2 gives pages of two
      // and one.
      const items = ids
        .filter((id) => visibleTo(db, viewer, id))
        .map((id) => db.users.find((u) => u.id === id))
        .filter((u): u is DevUser => u !== undefined)
        .map((u) =>
          UserListItemSchema.parse({
            id: u.id,
            handle: u.handle,
            displayName: u.displayName,
            avatarKey: u.avatarKey,
            isSelf: viewer?.id === u.id,
            isFollowing: viewer ? follows(db, viewer.id, u.id) : false,
          }),
        );
      return pageOf(items, request.query, PEOPLE_PAGE);
    });
  }

  // The loop registers each path once per method; the handler keeps its own method and branches on
  // it after the shared checks.
  for (const method of ['POST', 'DELETE'] as const) {
    app.route<RefParams>({
      method,
      url: '/users/:ref/follow',
      ...MEMBERS_ONLY,
      handler: async (request, reply) => {
        const viewer = member(request);
        const user = findUser(db, request.params.ref);
        if (!user) return fail(reply, 404, 'NOT_FOUND', 'User not found');
        if (user.id === viewer.id) return fail(reply, 400, 'VALIDATION_ERROR', 'You cannot follow yourself');
        if (method === 'POST') {
          // A block on either side stops a new follow. Unfollowing skips this check.
          if (blocks(db, viewer.id, user.id) || blocks(db, user.id, viewer.id)) {
            return fail(reply, 403, 'FORBIDDEN', 'Blocked');
          }
          // Adding to a set twice changes nothing, so a repeated follow succeeds with the same
          // count.
          setOf(db.follows, viewer.id).add(user.id);
        } else {
          db.follows.get(viewer.id)?.delete(user.id);
        }
        // State and count are read back after the change, so the caller gets the new totals
        // without another request.
        return ok(
          FollowStateSchema.parse({
            isFollowing: follows(db, viewer.id, user.id),
            followerCount: followerIds(db, user.id).length,
          }),
        );
      },
    });

    app.route<RefParams>({
      method,
      url: '/users/:ref/block',
      ...MEMBERS_ONLY,
      handler: async (request, reply) => {
        const viewer = member(request);
        const user = findUser(db, request.params.ref);
        if (!user) return fail(reply, 404, 'NOT_FOUND', 'User not found');
        if (user.id === viewer.id) return fail(reply, 400, 'VALIDATION_ERROR', 'You cannot block yourself');
        if (method === 'POST') {
          setOf(db.blocks, viewer.id).add(user.id);
          // A block ends following in both directions.
          db.follows.get(viewer.id)?.delete(user.id);
          // The other person's set is changed as well. Lifting the block later removes only the
          // block entry, so both have to follow again.
          db.follows.get(user.id)?.delete(viewer.id);
        } else {
          db.blocks.get(viewer.id)?.delete(user.id);
        }
        return ok({ blocked: blocks(db, viewer.id, user.id) });
      },
    });
  }
};
