/*
 * Turns seed armies, channels and events, and stored users, into the card shapes of the contract.
 * Each card builder joins seed data with what the database holds now, such as follows and posts,
 * and passes the result through its contract schema, so a card that breaks the contract throws
 * here instead of reaching a client. Builders that take a viewer use it for the relation fields
 * alone, and a null viewer stands for a guest.
 */
import {
  ArmyCardSchema,
  ChannelCardSchema,
  CreatorCardSchema,
  EventCardSchema,
  type ArmyCard,
  type ChannelCard,
  type CreatorCard,
  type EventCard,
} from '@/contract';

import { findUser, type DevDb, type DevUser } from '../db';
import { channelFollowOf } from '../discovery/channelStore';
import { follows, isVideo, postState } from '../feed/store';
import {
  HOUR_MS,
  SEED_ARMIES,
  SEED_CHANNELS,
  SEED_EVENTS,
  seedBattleId,
  type SeedArmy,
  type SeedChannel,
  type SeedEvent,
} from './seed';

// The cards of home sections, search and event lists, built from the seeds for one viewer.

const shortUser = (user: DevUser) => ({
  id: user.id,
  handle: user.handle,
  displayName: user.displayName,
  avatarKey: user.avatarKey,
});

export function armyCard(db: DevDb, army: SeedArmy, viewer: DevUser | null): ArmyCard {
  const owner = findUser(db, army.owner);
  // Takes the first scheduled castle battle in seed order that has this army as a party; that need
  // not be the earliest one when several match.
  const battle = SEED_EVENTS.find(
    (event) =>
      event.status === 'SCHEDULED' &&
      event.type === 'CASTLE_BATTLE' &&
      event.parties.some((p) => p.who === army.slug),
  );
  // The owner is looked up by handle and may be absent. Then the seed handle is shown with a blank
  // display name, and the reason and membership fall back to 'popular' and 'NONE'. The fortress
  // follows from the level alone: level 6 gives STRONG with 18 items, level 5 gives GOOD with 15.
  return ArmyCardSchema.parse({
    route: `/army/${army.slug}`,
    id: army.id,
    name: army.name,
    slug: army.slug,
    level: army.level,
    memberCount: army.memberCount,
    colors: { primary: army.primary, secondary: army.secondary },
    owner: { handle: owner?.handle ?? army.owner, displayName: owner?.displayName ?? '', avatarKey: null },
    emblem: army.emblem,
    bannerKey: null,
    motto: army.motto,
    reason: viewer && owner && follows(db, viewer.id, owner.id) ? 'followed_member' : 'popular',
    joinPolicy: army.joinPolicy,
    membership: viewer && owner?.id === viewer.id ? 'ACTIVE' : 'NONE',
    fortress: { status: army.level >= 6 ? 'STRONG' : 'GOOD', level: army.level, totalItems: army.level * 3 },
    nextBattle: battle
      ? {
          at: new Date(Date.now() + (battle.startsInHours ?? 0) * HOUR_MS).toISOString(),
          title: battle.title,
        }
      : null,
  });
}

export function party(db: DevDb, side: SeedEvent['parties'][number]) {
  if (side.who.startsWith('@')) {
    const user = findUser(db, side.who.slice(1));
    return { side: side.side, army: null, user: user ? shortUser(user) : null };
  }
  const army = SEED_ARMIES.find((a) => a.slug === side.who);
  return {
    side: side.side,
    army: army
      ? { id: army.id, name: army.name, slug: army.slug, emblem: army.emblem, color: army.primary }
      : null,
    user: null,
  };
}

/** Event start times are kept relative to when the server started. */
export function eventCard(db: DevDb, event: SeedEvent, startedAt: number): EventCard {
  const host = findUser(db, event.host);
  // The position counts from 1 and is found by object identity, so the event must be the very
  // object held in SEED_EVENTS. A copy would give -1 + 1 = 0 and a battle id that belongs to no
  // seed position.
  const index = SEED_EVENTS.indexOf(event) + 1;
  return EventCardSchema.parse({
    id: event.id,
    type: event.type,
    status: event.status,
    title: event.title,
    startsAt:
      event.startsInHours === null ? null : new Date(startedAt + event.startsInHours * HOUR_MS).toISOString(),
    host: host ? shortUser(host) : { id: event.id, handle: event.host, displayName: event.host },
    coverKey: null,
    parties: event.parties.map((side) => party(db, side)),
    participantCount: event.participantCount,
    viewerCount: event.viewerCount,
    supportScore: event.supportScore,
    battleId: event.battle ? seedBattleId(index) : null,
    winnerSide: event.winnerSide,
    route: `/event/${event.id}`,
  });
}

/**
 * Both counts are worked out by scanning all users and all posts for each card, so they follow new
 * follows and posts without a stored counter to keep in step.
 */
export function creatorCard(db: DevDb, user: DevUser, viewer: DevUser | null): CreatorCard {
  return CreatorCardSchema.parse({
    id: user.id,
    handle: user.handle,
    displayName: user.displayName,
    avatarKey: user.avatarKey,
    followerCount: db.users.filter((other) => follows(db, other.id, user.id)).length,
    videoCount: postState(db).posts.filter((post) => post.creatorId === user.id && isVideo(post)).length,
    isFollowing: viewer ? follows(db, viewer.id, user.id) : false,
    isVerified: user.isVerified,
  });
}

/** A channel as `viewer` sees it: whether they follow it, and its count with every follow made here. */
export function channelCard(db: DevDb, channel: SeedChannel, viewer: DevUser | null = null): ChannelCard {
  // The follower count and the follow flag come from one lookup, so the two agree with each other.
  const follow = channelFollowOf(db, channel, viewer);
  return ChannelCardSchema.parse({
    id: channel.id,
    slug: channel.slug,
    name: channel.name,
    description: channel.description,
    avatarKey: null,
    coverKey: null,
    category: channel.category,
    followerCount: follow.followerCount,
    videoCount: postState(db).posts.filter((post) => post.channel === channel.slug && isVideo(post)).length,
    isFollowing: follow.following,
    isVerified: channel.isVerified,
    totalViews: channel.totalViews,
    topics: channel.topics,
    ownerHandle: channel.owner,
    fanPage: null,
  });
}

export const allChannels = (): readonly SeedChannel[] => SEED_CHANNELS;
export const allArmies = (): readonly SeedArmy[] => SEED_ARMIES;
export const allEvents = (): readonly SeedEvent[] => SEED_EVENTS;
