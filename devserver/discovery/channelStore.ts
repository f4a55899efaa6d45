import { findUser, type DevDb, type DevUser } from '../db';
import { SEED_CHANNELS, type SeedChannel } from '../home/seed';

// Who follows which channel, per server. A channel's count is its seeded audience plus the members
// who follow it here, so a follow moves the count by one.

type ChannelFollows = Map<string, Set<string>>;

const states = new WeakMap<DevDb, ChannelFollows>();

/** Seeded follows, by handle: the demo member layla already follows the recitation channel. */
const SEED_FOLLOWS: readonly [handle: string, slug: string][] = [['layla', 'quran-daily']];

function follows(db: DevDb): ChannelFollows {
  let state = states.get(db);
  if (!state) {
    state = new Map();
    for (const [handle, slug] of SEED_FOLLOWS) {
      const user = findUser(db, handle);
      if (user) followersOf(state, slug).add(user.id);
    }
    states.set(db, state);
  }
  return state;
}

function followersOf(state: ChannelFollows, slug: string): Set<string> {
  let set = state.get(slug);
  if (!set) {
    set = new Set();
    state.set(slug, set);
  }
  return set;
}

export function resetChannelFollows(db: DevDb): void {
  states.delete(db);
}

export const findChannel = (slug: string): SeedChannel | undefined =>
  SEED_CHANNELS.find((channel) => channel.slug === slug);

/** The viewer's relation to a channel and its follower count as it stands now. */
export function channelFollowOf(
  db: DevDb,
  channel: SeedChannel,
  viewer: DevUser | null,
): { following: boolean; followerCount: number } {
  const followers = follows(db).get(channel.slug);
  return {
    following: viewer !== null && (followers?.has(viewer.id) ?? false),
    followerCount: channel.followerCount + (followers?.size ?? 0),
  };
}

/** Follows or unfollows; doing what is already done changes nothing. */
export function setChannelFollow(db: DevDb, channel: SeedChannel, viewer: DevUser, on: boolean) {
  const followers = followersOf(follows(db), channel.slug);
  if (on) followers.add(viewer.id);
  else followers.delete(viewer.id);
  return channelFollowOf(db, channel, viewer);
}
