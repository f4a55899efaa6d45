/*
 * Applies the writes of an army's leaders to the dev server's member lists, request lists and
 * community settings. Each write first compares the caller's rank with the one LEADER_RIGHTS asks
 * for, then looks for its target, and changes data only when no refusal is left. Changes to a
 * member also pass through a shared check that the leader outranks that member. Outcomes are
 * returned as values, a refusal being recognised by its status field.
 */
import type { ArmyCommunitySettings, ArmyRank, MemberUpdate } from '@/contract';

import type { DevDb, DevUser } from '../db';
import type { SeedArmy } from '../home/seed';
import {
  armyRequests,
  armyState,
  communityOf,
  membersOf,
  rankAt,
  requestsOf,
  seatOf,
  serviceOf,
  type CommunitySettings,
  type Refusal,
} from './store';

// What an army's leaders change: members' ranks and battalions, removals, join requests and the
// community settings. Every write checks the leader's rank here, whatever the app showed.

const FORBIDDEN: Refusal = { status: 403, code: 'FORBIDDEN', message: 'Your rank does not allow this' };
const NO_MEMBER: Refusal = { status: 404, code: 'NOT_FOUND', message: 'No such member' };
const NO_REQUEST: Refusal = { status: 404, code: 'NOT_FOUND', message: 'No such request' };
const NEEDS_LANE: Refusal = {
  status: 400,
  code: 'LANE_REQUIRED',
  message: 'A battalion commander needs a battalion',
};

/** The lowest rank that may do each leader's write. */
export const LEADER_RIGHTS = {
  manage: 'DEPUTY',
  setRank: 'COMMANDER',
  review: 'DEPUTY',
  community: 'COMMANDER',
} as const satisfies Record<string, ArmyRank>;

/**
 * Answers the seat rather than true, because managing a member goes on to compare its rank.
 * Someone outside the army and someone ranked too low both give null, so callers refuse them
 * alike.
 */
const holds = (db: DevDb, army: SeedArmy, user: DevUser, right: keyof typeof LEADER_RIGHTS) => {
  const seat = seatOf(db, army, user);
  return seat !== undefined && rankAt(seat.rank) >= rankAt(LEADER_RIGHTS[right]) ? seat : null;
};

type Done = { ok: true };
const DONE: Done = { ok: true };

/** The leader's seat and the member's, when the leader outranks the member; else the refusal. */
function managed(db: DevDb, army: SeedArmy, user: DevUser, userId: string) {
  const leader = holds(db, army, user, 'manage');
  // Rank is checked before the member is looked up, so a soldier gets 403 whether or not the id
  // exists.
  if (!leader) return FORBIDDEN;
  const target = membersOf(db, army).find((row) => row.userId === userId);
  if (!target) return NO_MEMBER;
  // Equal ranks are refused too: a deputy cannot touch another deputy, and no leader can change or
  // remove themselves.
  if (target.rank === 'COMMANDER' || rankAt(target.rank) >= rankAt(leader.rank)) return FORBIDDEN;
  return { leader, target };
}

export function updateMember(
  db: DevDb,
  army: SeedArmy,
  user: DevUser,
  userId: string,
  change: MemberUpdate,
): Done | Refusal {
  const found = managed(db, army, user, userId);
  if ('status' in found) return found;
  const { leader, target } = found;
  // Repeating the present rank is no change, so a deputy may send it along with a new lane. A real
  // change takes the commander, and nobody is made COMMANDER this way.
  if (change.rank !== undefined && change.rank !== target.rank) {
    if (rankAt(leader.rank) < rankAt(LEADER_RIGHTS.setRank) || change.rank === 'COMMANDER') return FORBIDDEN;
  }
  const rank = change.rank ?? target.rank;
  // Undefined keeps the lane and null clears it; a plain ?? would treat both as "keep".
  const lane = change.lane === undefined ? target.lane : change.lane;
  // Judges the combined result, not the request: { lane: null } sent for a battalion commander
  // keeps the rank and is refused.
  if (rank === 'BATTALION_COMMANDER' && lane === null) return NEEDS_LANE;
  if (rank === 'BATTALION_COMMANDER') {
    // One commander per battalion: the one who led it before goes back to the ranks.
    for (const row of membersOf(db, army)) {
      if (row !== target && row.rank === 'BATTALION_COMMANDER' && row.lane === lane) row.rank = 'SOLDIER';
    }
  }
  target.rank = rank;
  target.lane = lane;
  return DONE;
}

export function removeMember(db: DevDb, army: SeedArmy, user: DevUser, userId: string): Done | Refusal {
  const found = managed(db, army, user, userId);
  if ('status' in found) return found;
  const members = membersOf(db, army);
  // The row is found by identity, so membersOf must give the same row objects here as it gave to
  // managed.
  members.splice(members.indexOf(found.target), 1);
  return DONE;
}

export function pendingRequests(db: DevDb, army: SeedArmy, user: DevUser) {
  return holds(db, army, user, 'review') ? armyRequests(db, army) : FORBIDDEN;
}

/** Approves (the person joins the reserve as a soldier) or rejects one waiting request. */
export function reviewRequest(
  db: DevDb,
  army: SeedArmy,
  user: DevUser,
  userId: string,
  approve: boolean,
): Done | Refusal {
  if (!holds(db, army, user, 'review')) return FORBIDDEN;
  const requests = requestsOf(db, army);
  const at = requests.findIndex((row) => row.userId === userId);
  if (at < 0) return NO_REQUEST;
  if (approve) {
    // Checked at approval because the person may have joined elsewhere since asking. This return
    // leaves the request waiting. A requester with no row in db.users skips the check.
    const person = db.users.find((row) => row.id === userId);
    if (person && serviceOf(db, person))
      return { status: 409, code: 'ALREADY_IN_ARMY', message: 'They serve in another army' };
    membersOf(db, army).push({
      userId,
      rank: 'SOLDIER',
      lane: 'RESERVE',
      xp: 0,
      joinedAt: new Date().toISOString(),
    });
  }
  // Reached by approval and rejection alike, so a second review of the same request finds nothing
  // and answers 404.
  requests.splice(at, 1);
  return DONE;
}

export function changeCommunity(
  db: DevDb,
  army: SeedArmy,
  user: DevUser,
  change: ArmyCommunitySettings,
): CommunitySettings | Refusal {
  if (!holds(db, army, user, 'community')) return FORBIDDEN;
  const now = communityOf(db, army);
  // An absent announcement keeps the pinned one with its old time, null or an empty text unpins
  // it, and new text is pinned with the present time.
  const next: CommunitySettings = {
    whoSends: change.whoSends ?? now.whoSends,
    announcement:
      change.announcement === undefined
        ? now.announcement
        : change.announcement === null || change.announcement === ''
          ? null
          : { text: change.announcement, at: new Date().toISOString() },
  };
  armyState(db).community.set(army.id, next);
  return next;
}
