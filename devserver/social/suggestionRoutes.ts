import { z } from 'zod';

import {
  DismissInputSchema,
  DiscoveryQuerySchema,
  PersonSuggestionSchema,
  type PersonSuggestion,
} from '@/contract';

import { serviceOf } from '../army/store';
import { cardOf as communityCardOf } from '../chat/communityRoutes';
import { communityState } from '../chat/communityStore';
import type { RouteModule } from '../context';
import type { DevDb, DevUser } from '../db';
import { fail, ok } from '../envelope';
import { allArmies, allChannels, armyCard, channelCard } from '../home/cards';
import { parseInput } from '../input';
import { member, MEMBERS_ONLY } from '../viewer';

import { friendIdsOf, friendStateOf } from './friendRoutes';
import { socialState } from './store';

// Suggestions of people, channels, armies and communities, for guests too (a guest's interest
// signals come as a query value), and dismissing one of them.

type KindParams = { Params: { kind: string } };

const blockedBetween = (db: DevDb, a: string, b: string) =>
  (db.blocks.get(a)?.has(b) ?? false) || (db.blocks.get(b)?.has(a) ?? false);

const follows = (db: DevDb, from: string, to: string) => db.follows.get(from)?.has(to) ?? false;

/** What a viewer asked no longer to see: one set for every kind, since the ids never collide. */
const dismissedBy = (db: DevDb, viewer: DevUser | null): ReadonlySet<string> =>
  (viewer && socialState(db).dismissed.get(viewer.id)) || new Set<string>();

function mutualFriends(db: DevDb, a: string, b: string): number {
  const theirs = new Set(friendIdsOf(db, b));
  return friendIdsOf(db, a).filter((id) => theirs.has(id)).length;
}

type Reason = PersonSuggestion['reason'];

/** Why a person is suggested to a member, the strongest reason first. */
function memberReason(db: DevDb, viewer: DevUser, user: DevUser): Reason {
  if (friendStateOf(db, viewer.id, user.id) === 'INCOMING')
    return { kind: 'friend_request', count: 1, armyName: null };
  const mutual = mutualFriends(db, viewer.id, user.id);
  if (mutual > 0) return { kind: 'mutual_friends', count: mutual, armyName: null };
  const mine = serviceOf(db, viewer);
  if (mine && serviceOf(db, user)?.army.id === mine.army.id)
    return { kind: 'same_army', count: 0, armyName: mine.army.name };
  const sharedFollows = db.users.filter(
    (other) => follows(db, viewer.id, other.id) && follows(db, other.id, user.id),
  ).length;
  if (sharedFollows > 0) return { kind: 'shared_follows', count: sharedFollows, armyName: null };
  return { kind: 'popular', count: 0, armyName: null };
}

function peopleFor(db: DevDb, viewer: DevUser | null, interests: readonly string[]): PersonSuggestion[] {
  const hidden = dismissedBy(db, viewer);
  // A member's friends are known already: they are never suggested.
  const people = db.users.filter(
    (user) =>
      !hidden.has(user.id) &&
      (viewer === null ||
        (user.id !== viewer.id &&
          !blockedBetween(db, viewer.id, user.id) &&
          friendStateOf(db, viewer.id, user.id) !== 'FRIENDS')),
  );
  const suggestions = people.map((user) =>
    PersonSuggestionSchema.parse({
      user: { id: user.id, handle: user.handle, displayName: user.displayName, avatarKey: user.avatarKey },
      reason: viewer
        ? memberReason(db, viewer, user)
        : { kind: interests.length > 0 ? 'shared_interest' : 'popular', count: 0, armyName: null },
      isFollowing: viewer ? follows(db, viewer.id, user.id) : false,
      friendState: viewer ? friendStateOf(db, viewer.id, user.id) : 'NONE',
      bio: user.bio,
    }),
  );
  // Someone waiting for an answer comes first; otherwise the people keep their order.
  return [
    ...suggestions.filter((s) => s.friendState === 'INCOMING'),
    ...suggestions.filter((s) => s.friendState !== 'INCOMING'),
  ];
}

/** The cards of each suggestion kind, before the limit. */
const SUGGESTIONS = {
  people: (db: DevDb, viewer: DevUser | null, interests: readonly string[]) =>
    peopleFor(db, viewer, interests),
  channels: (db: DevDb, viewer: DevUser | null) =>
    allChannels()
      .filter((channel) => !dismissedBy(db, viewer).has(channel.id))
      .map((channel) => channelCard(db, channel, viewer)),
  armies: (db: DevDb, viewer: DevUser | null) =>
    allArmies()
      .filter((army) => !dismissedBy(db, viewer).has(army.id))
      .map((army) => armyCard(db, army, viewer)),
  // Communities the viewer is not in yet; an invitation-only one only when they were invited.
  communities: (db: DevDb, viewer: DevUser | null) =>
    communityState(db)
      .communities.filter((community) => !dismissedBy(db, viewer).has(community.id))
      .map((community) => communityCardOf(db, community, viewer?.id ?? ''))
      .filter(
        (card) => card.myStatus !== 'ACTIVE' && (card.joinPolicy !== 'INVITE' || card.myStatus === 'INVITED'),
      ),
} as const;

const KindSchema = z.enum(['people', 'channels', 'armies', 'communities']);

export const suggestionRoutes: RouteModule = ({ app, db }) => {
  // The one reading of people suggestions, for set-up's follow step as much as for the rails.
  app.get<KindParams & { Querystring: unknown }>('/discovery/:kind', async (request, reply) => {
    const kind = KindSchema.safeParse(request.params.kind);
    if (!kind.success) return fail(reply, 404, 'NOT_FOUND', 'No such suggestions');
    const { limit, interests } = parseInput(DiscoveryQuerySchema, request.query ?? {}, 'Invalid query');
    return ok(SUGGESTIONS[kind.data](db, request.viewer, interests).slice(0, limit));
  });

  app.post<{ Body: unknown }>('/discovery/dismiss', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    const { id } = parseInput(DismissInputSchema, request.body ?? {}, 'Invalid dismissal');
    const { dismissed } = socialState(db);
    const set = dismissed.get(viewer.id) ?? new Set<string>();
    set.add(id);
    dismissed.set(viewer.id, set);
    return ok({ dismissed: true });
  });
};
