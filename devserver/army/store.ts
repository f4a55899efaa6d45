/*
 * Keeps the dev server's army state in memory and derives the answers about armies from it and
 * from the seeds. armyState builds the state on first use for a database and keeps it; the readers
 * look up members, requests and people through it and shape results with the contract schemas,
 * whose parse throws on a mismatch. join and leave change the same stored arrays in place, so the
 * next card, detail or member list shows the change without further work. A person's standing is
 * worked out from those lists each time and is not stored.
 */
import {
  ARMY_RANKS,
  ArmyCardSchema,
  assetGroup,
  ArmyDetailSchema,
  ArmyFortressSchema,
  ArmyMemberSchema,
  ArmyRankingsSchema,
  ArmyRequestSchema,
  BattalionSchema,
  BattleHistoryItemSchema,
  FORTRESS_THRESHOLDS,
  FORTRESS_WEIGHTS,
  fortressStatus,
  LANES,
  MyArmySchema,
  type ArmyCard,
  type ArmyDetail,
  type ArmyFortress,
  type ArmyMember,
  type ArmyRank,
  type ArmyRankingEntry,
  type ArmyRankings,
  type ArmyRequest,
  type ArmyViewer,
  type AssetGroup,
  type Battalion,
  type EventCard,
  type BattleHistoryItem,
  type Lane,
  type MyArmy,
} from '@/contract';

import { findUser, type DevDb, type DevUser } from '../db';
import { SEED_ARMORY } from '../economy/seed';
import { economyState } from '../economy/store';
import { currentArmies, describedAs, FOUNDED_EXTRAS } from './founding';
import { eventCard } from '../home/cards';
import { HOUR_MS, SEED_EVENTS, type SeedArmy } from '../home/seed';
import {
  ALL_ARMIES,
  ARMY_EXTRAS,
  BATTALION_NAMES,
  FAMILY_NAMES,
  MADE_UP_OWNERS,
  MEMBER_NAMES,
  OPPONENTS,
  SEED_MEMBERSHIPS,
  SEED_REQUESTS,
  type ArmyExtras,
} from './seed';

type Person = { id: string; handle: string; displayName: string };
type Membership = { userId: string; rank: ArmyRank; lane: Lane | null; xp: number; joinedAt: string };
type Pending = { userId: string; requestedAt: string };
type ArmyState = {
  /** army id → its members, in the order they joined */
  members: Map<string, Membership[]>;
  /** army id → people waiting for the leaders, oldest first */
  requests: Map<string, Pending[]>;
  /** made-up people by id */
  people: Map<string, Person>;
  /** army id → community settings changed by its leaders since the seed */
  community: Map<string, CommunitySettings>;
};

export type CommunitySettings = {
  whoSends: 'ALL' | 'ADMINS';
  announcement: { text: string; at: string } | null;
};

const DAY_MS = 24 * 60 * 60 * 1000;
const SEED_TIME = Date.parse('2026-06-01T09:00:00.000Z');
/**
 * Keyed weakly by database, so two databases do not share members or requests, and a discarded one
 * takes its state with it.
 */
const states = new WeakMap<DevDb, ArmyState>();

/**
 * The army and the person share one 12-digit tail: army 1 and n 103 give 000001000103. Tails stay
 * distinct as long as n is below 1000000.
 */
const madeUpId = (army: number, n: number) =>
  `9d4f1a20-3c5b-4e6d-8f7a-${String(army * 1000000 + n).padStart(12, '0')}`;

/**
 * Seniority as a number. The comparisons here take a higher index as the more senior rank, so the
 * order of ARMY_RANKS decides both permissions and sorting.
 */
export const rankAt = (rank: ArmyRank) => ARMY_RANKS.indexOf(rank);

/**
 * Works from numbers alone, so a rebuilt state has the same people. For n 100 the first name is
 * entry 100 % 12 = 4 and the family name entry 8 % 7 = 1. Names repeat after 12 * 7 = 84 people,
 * while id and handle differ for each n.
 */
function madeUpPerson(army: SeedArmy, armyIndex: number, n: number): Person {
  const first = MEMBER_NAMES[n % MEMBER_NAMES.length] ?? 'عضو';
  const family = FAMILY_NAMES[Math.floor(n / MEMBER_NAMES.length) % FAMILY_NAMES.length] ?? '';
  return { id: madeUpId(armyIndex + 1, n), handle: `${army.slug}.${n}`, displayName: `${first} ${family}` };
}

/** Made-up ranks: two deputies, one commander per battalion, then soldiers spread over the lanes. */
function madeUpPlace(n: number): { rank: ArmyRank; lane: Lane | null } {
  if (n < 2) return { rank: 'DEPUTY', lane: null };
  if (n < 2 + LANES.length) return { rank: 'BATTALION_COMMANDER', lane: LANES[n - 2] ?? null };
  return { rank: 'SOLDIER', lane: n % 5 === 0 ? null : (LANES[n % LANES.length] ?? null) };
}

/**
 * Fills each army in a fixed order: a made-up commander if the owner is no known user, then the
 * seeded people, then made-up members up to memberCount. The list order is the join order, and n
 * carries on through all three steps, so each person joins an hour after the one before.
 */
function createState(db: DevDb): ArmyState {
  const state: ArmyState = {
    members: new Map(),
    requests: new Map(),
    people: new Map(),
    community: new Map(),
  };
  ALL_ARMIES.forEach((army, armyIndex) => {
    const list: Membership[] = [];
    const joinedAt = (n: number) => new Date(SEED_TIME + n * 3600000).toISOString();
    const owner = findUser(db, army.owner);
    let n = 0;
    // When the owner is a known user, the commander's seat has to come from SEED_MEMBERSHIPS
    // instead; none is made here.
    if (!owner) {
      // An army of the armies screens alone: its commander is made up too.
      const person = {
        ...madeUpPerson(army, armyIndex, n),
        handle: army.owner.slice(1),
        displayName: MADE_UP_OWNERS[army.owner] ?? army.owner.slice(1),
      };
      state.people.set(person.id, person);
      list.push({ userId: person.id, rank: 'COMMANDER', lane: null, xp: 9000, joinedAt: joinedAt(n) });
      n += 1;
    }
    for (const [handle, seat] of Object.entries(SEED_MEMBERSHIPS)) {
      const user = findUser(db, handle);
      if (seat.slug !== army.slug || !user) continue;
      list.push({
        userId: user.id,
        rank: seat.rank,
        lane: seat.lane,
        xp: 5000 - n * 10,
        joinedAt: joinedAt(n),
      });
      n += 1;
    }
    // Tops the list up to memberCount and adds nobody if it is already that long. For embers, with
    // 4 members including its made-up commander, made runs from 0 to 2: two deputies and one
    // battalion commander.
    for (let made = 0; list.length < army.memberCount; made += 1) {
      // The commander made above is n 0, members start at 100 and requesters at 900, so the id
      // ranges stay apart for up to 800 made-up members in an army.
      const person = madeUpPerson(army, armyIndex, 100 + made);
      state.people.set(person.id, person);
      list.push({
        userId: person.id,
        ...madeUpPlace(made),
        xp: Math.max(0, 4000 - made * 7),
        joinedAt: joinedAt(n),
      });
      n += 1;
    }
    state.members.set(army.id, list);
    const asking: Pending[] = [];
    for (let r = 0; r < (SEED_REQUESTS[army.slug] ?? 0); r += 1) {
      const person = madeUpPerson(army, armyIndex, 900 + r);
      state.people.set(person.id, person);
      asking.push({ userId: person.id, requestedAt: new Date(SEED_TIME + (r + 1) * DAY_MS).toISOString() });
    }
    // An army with no entry in SEED_REQUESTS still gets an empty list stored, because join pushes
    // into the stored array.
    state.requests.set(army.id, asking);
  });
  return state;
}

/**
 * The same object is returned on every call until resetArmies, and callers change it directly.
 * createState must not call anything that comes back here, such as membersOf, since the state is
 * stored once it has returned and the call would recurse without end.
 */
export function armyState(db: DevDb): ArmyState {
  let state = states.get(db);
  if (!state) {
    state = createState(db);
    states.set(db, state);
  }
  return state;
}

/** Back to the seeded armies (tests). */
export function resetArmies(db: DevDb): void {
  states.delete(db);
}

/** An army by its slug, compared without regard to case. */
export const findArmy = (slug: string): SeedArmy | undefined =>
  currentArmies().find((army) => army.slug === slug.toLowerCase());

/**
 * Returns a copy, so the description set here does not reach the shared seed record; the nested
 * record and fortress are still the shared objects. Armies without an entry use FOUNDED_EXTRAS.
 * Because of ??, an empty description from describedAs still wins over the seeded one.
 */
export const extrasOf = (army: SeedArmy): ArmyExtras => {
  const extras = ARMY_EXTRAS[army.slug] ?? FOUNDED_EXTRAS;
  return { ...extras, description: describedAs(army.id) ?? extras.description };
};

/**
 * Falls back from real users to made-up people to a placeholder, so callers get a handle to show
 * even for an id nobody holds.
 */
export function personOf(db: DevDb, userId: string): Person {
  const user = db.users.find((row) => row.id === userId);
  if (user) return { id: user.id, handle: user.handle, displayName: user.displayName };
  return armyState(db).people.get(userId) ?? { id: userId, handle: 'unknown', displayName: '' };
}

/**
 * These are the stored arrays, not copies: join and leave push to them and splice them. For an
 * army with no stored list a fresh empty array is returned, and changes to that one are not kept.
 */
export const membersOf = (db: DevDb, army: SeedArmy) => armyState(db).members.get(army.id) ?? [];
export const requestsOf = (db: DevDb, army: SeedArmy) => armyState(db).requests.get(army.id) ?? [];

export function seatOf(db: DevDb, army: SeedArmy, user: DevUser | null): Membership | undefined {
  return user ? membersOf(db, army).find((row) => row.userId === user.id) : undefined;
}

/** The army a member serves in, with their seat. */
export function serviceOf(db: DevDb, user: DevUser): { army: SeedArmy; seat: Membership } | null {
  for (const army of currentArmies()) {
    const seat = seatOf(db, army, user);
    if (seat) return { army, seat };
  }
  return null;
}

type Standing = 'NONE' | 'PENDING' | 'ACTIVE';

function standingOf(db: DevDb, army: SeedArmy, user: DevUser | null): Standing {
  if (!user) return 'NONE';
  if (seatOf(db, army, user)) return 'ACTIVE';
  return requestsOf(db, army).some((row) => row.userId === user.id) ? 'PENDING' : 'NONE';
}

export const commanderOf = (db: DevDb, army: SeedArmy) => {
  const seat = membersOf(db, army).find((row) => row.rank === 'COMMANDER');
  // With no commander in the list, the army's own id and owner handle are used, so cards still
  // have an owner to show.
  return seat ? personOf(db, seat.userId) : { id: army.id, handle: army.owner, displayName: army.owner };
};

/** What the viewer may do in one army; a guest is shown the doors that signing in would open. */
export function viewerOf(db: DevDb, army: SeedArmy, user: DevUser | null): ArmyViewer {
  const seat = seatOf(db, army, user);
  const membership = standingOf(db, army, user);
  const elsewhere = user !== null && !seat && serviceOf(db, user) !== null;
  const active = extrasOf(army).status !== 'SUSPENDED';
  const free = membership === 'NONE' && !elsewhere && active;
  // Without a seat the rank is -1, below every index, so each atLeast check fails for guests and
  // outsiders.
  const at = seat ? rankAt(seat.rank) : -1;
  const atLeast = (rank: ArmyRank) => at >= rankAt(rank);
  // The reasons are tried in the same order as the refusals in join. Keep the two in step, or the
  // viewer would name one reason and the join request return another.
  let joinBlockedReason: ArmyViewer['joinBlockedReason'] = null;
  if (membership === 'NONE') {
    if (elsewhere) joinBlockedReason = 'ALREADY_IN_OTHER_ARMY';
    else if (!active) joinBlockedReason = 'ARMY_INACTIVE';
    else if (army.joinPolicy === 'CLOSED') joinBlockedReason = 'ARMY_CLOSED';
  }
  return {
    membership,
    rank: seat?.rank ?? null,
    lane: seat?.lane ?? null,
    can: {
      join: free && army.joinPolicy === 'OPEN',
      requestJoin: free && army.joinPolicy === 'APPROVAL',
      leave: membership === 'PENDING' || (seat !== undefined && seat.rank !== 'COMMANDER'),
      edit: atLeast('COMMANDER'),
      manageMembers: atLeast('DEPUTY'),
      assignLanes: atLeast('DEPUTY'),
      issueOrders: atLeast('BATTALION_COMMANDER'),
      reviewRequests: atLeast('DEPUTY'),
      manageCommunity: atLeast('COMMANDER'),
    },
    joinBlockedReason,
  };
}

/** The army's discussion rule and pinned announcement, as its leaders last set them. */
export function communityOf(db: DevDb, army: SeedArmy): CommunitySettings {
  // A stored entry replaces the seeded settings as a whole, so an announcement that was stored as
  // null stays empty and does not fall back to the seeded one.
  const changed = armyState(db).community.get(army.id);
  if (changed) return changed;
  const { announcement } = extrasOf(army);
  return {
    whoSends: 'ALL',
    announcement: announcement
      ? { text: announcement, at: new Date(SEED_TIME + DAY_MS).toISOString() }
      : null,
  };
}

export function armyDetail(db: DevDb, army: SeedArmy, user: DevUser | null): ArmyDetail {
  const extras = extrasOf(army);
  const members = membersOf(db, army);
  // The viewer also decides pendingCount below: those who may review requests get the number, and
  // others get null instead of 0, which would claim that nobody is waiting.
  const viewer = viewerOf(db, army, user);
  return ArmyDetailSchema.parse({
    id: army.id,
    name: army.name,
    slug: army.slug,
    level: army.level,
    status: extras.status,
    description: extras.description,
    motto: army.motto,
    color: army.primary,
    emblem: army.emblem,
    bannerKey: null,
    joinPolicy: army.joinPolicy,
    createdAt: new Date(SEED_TIME).toISOString(),
    owner: commanderOf(db, army),
    deputies: members.filter((row) => row.rank === 'DEPUTY').map((row) => personOf(db, row.userId)),
    memberCount: members.length,
    pendingCount: viewer.can.reviewRequests ? requestsOf(db, army).length : null,
    record: { battles: extras.record.battles, wins: extras.record.wins, losses: extras.record.losses },
    communityId: extras.communityId,
    ...communityOf(db, army),
    viewer,
  });
}

export type ArmyEvents = { upcoming: EventCard[]; recent: EventCard[] };

/** The events an army takes a side in: those still to come or running, and those finished. */
export function eventsOf(db: DevDb, army: SeedArmy): ArmyEvents {
  const startedAt = Date.parse(db.startedAt);
  const sides = SEED_EVENTS.filter((event) => event.parties.some((side) => side.who === army.slug));
  const cards = (keep: (status: string) => boolean) =>
    sides.filter((event) => keep(event.status)).map((event) => eventCard(db, event, startedAt));
  // A cancelled event passes neither filter and so appears in neither list.
  return {
    upcoming: cards((status) => status !== 'FINISHED' && status !== 'CANCELLED'),
    recent: cards((status) => status === 'FINISHED'),
  };
}

/** The army's next battle still to come or running, as its card names it. */
function nextBattleOf(db: DevDb, army: SeedArmy): { at: string; title: string } | null {
  // find stops at the first match, so the order of SEED_EVENTS decides which battle is next; start
  // times are not compared.
  const battle = SEED_EVENTS.find(
    (event) =>
      event.battle &&
      event.status !== 'FINISHED' &&
      event.status !== 'CANCELLED' &&
      event.parties.some((side) => side.who === army.slug),
  );
  if (!battle) return null;
  const at = Date.parse(db.startedAt) + (battle.startsInHours ?? 0) * HOUR_MS;
  return { at: new Date(at).toISOString(), title: battle.title };
}

export function armyCardOf(db: DevDb, army: SeedArmy, user: DevUser | null): ArmyCard {
  const owner = commanderOf(db, army);
  const fortress = fortressOf(db, army);
  return ArmyCardSchema.parse({
    id: army.id,
    name: army.name,
    slug: army.slug,
    level: army.level,
    memberCount: membersOf(db, army).length,
    colors: { primary: army.primary, secondary: army.secondary },
    owner: { handle: owner.handle, displayName: owner.displayName, avatarKey: null },
    emblem: army.emblem,
    motto: army.motto,
    joinPolicy: army.joinPolicy,
    membership: standingOf(db, army, user),
    fortress: { status: fortress.status, level: fortress.level, totalItems: fortress.totalItems },
    nextBattle: nextBattleOf(db, army),
    reason: 'popular',
    route: `/army/${army.slug}`,
  });
}

/** Armies whose name, slug or motto holds the text (any case), the biggest first. */
export function discoverArmies(db: DevDb, q: string | undefined): SeedArmy[] {
  // Blank or missing text keeps every army. The text is in lower case but slugs are not converted,
  // so a match on them relies on lower-case slugs, as findArmy does too.
  const text = (q ?? '').trim().toLowerCase();
  return currentArmies()
    .filter(
      (army) =>
        text === '' ||
        army.name.toLowerCase().includes(text) ||
        army.slug.includes(text) ||
        army.motto.toLowerCase().includes(text),
    )
    .sort((a, b) => membersOf(db, b).length - membersOf(db, a).length);
}

/** Members of an army, leaders first, optionally of one lane and matching a name or handle. */
export function armyMembers(
  db: DevDb,
  army: SeedArmy,
  lane: Lane | undefined,
  q: string | undefined,
): ArmyMember[] {
  // The person is looked up between the two filters because a seat holds no name, and filtering by
  // lane first saves lookups. Array sort is stable, so members of equal rank keep the order in
  // which they joined.
  const text = (q ?? '').trim().toLowerCase();
  return membersOf(db, army)
    .filter((row) => !lane || row.lane === lane)
    .map((row) => ({ row, person: personOf(db, row.userId) }))
    .filter(
      ({ person }) =>
        text === '' || person.displayName.toLowerCase().includes(text) || person.handle.includes(text),
    )
    .sort((a, b) => rankAt(b.row.rank) - rankAt(a.row.rank))
    .map(({ row, person }) =>
      ArmyMemberSchema.parse({
        userId: row.userId,
        handle: person.handle,
        displayName: person.displayName,
        avatarKey: null,
        rank: row.rank,
        lane: row.lane,
        xp: row.xp,
        joinedAt: row.joinedAt,
      }),
    );
}

export function armyRequests(db: DevDb, army: SeedArmy): ArmyRequest[] {
  return requestsOf(db, army).map((row) => {
    const person = personOf(db, row.userId);
    return ArmyRequestSchema.parse({ ...person, userId: row.userId, requestedAt: row.requestedAt });
  });
}

export function battalionsOf(db: DevDb, army: SeedArmy): Battalion[] {
  const members = membersOf(db, army);
  // Each lane gets an entry even when nobody serves in it, with a count of 0 and a null commander.
  // Members whose lane is null are counted in none.
  return LANES.map((lane) => {
    const inLane = members.filter((row) => row.lane === lane);
    const lead = inLane.find((row) => row.rank === 'BATTALION_COMMANDER');
    return BattalionSchema.parse({
      lane,
      name: BATTALION_NAMES[lane],
      memberCount: inLane.length,
      commander: lead ? personOf(db, lead.userId) : null,
    });
  });
}

const TALLY_GROUPS = {
  shield: ['SHIELD'],
  towers: ['TOWER'],
  fortifications: ['FORTIFICATION'],
  defenses: ['DEFENSE'],
  arsenal: ['ATTACK', 'SPECIAL'],
} as const satisfies Record<string, readonly AssetGroup[]>;

type FortressItem = ArmyExtras['fortress'][number];

/** The seeded stock of an army, with the gear members bought for it from the store added on. */
function stockOf(db: DevDb, army: SeedArmy): FortressItem[] {
  // The rows are copied because quantities are added to them below; without the copy each call
  // would raise the numbers in ARMY_EXTRAS. If members bought 2 catapults, the falcons' 4 become 6
  // in this answer.
  const items = extrasOf(army).fortress.map((row) => ({ ...row }));
  for (const [code, quantity] of economyState(db).armySupport.get(army.slug) ?? []) {
    const held = items.find((row) => row.code === code);
    if (held) {
      held.quantity += quantity;
      continue;
    }
    // Gear the army did not hold becomes a new row, named after its code when the armory does not
    // list it.
    const gear = SEED_ARMORY.find((row) => row.code === code);
    items.push({ code, name: gear?.name ?? code, group: assetGroup(code, gear?.kind), quantity });
  }
  return items;
}

/**
 * The score is the sum of group weight times quantity, and it sets the level and status of the
 * whole fortress. Each tally puts the score of its own groups through the same fortressStatus, so
 * a high total can go with a low category.
 */
export function fortressOf(db: DevDb, army: SeedArmy): ArmyFortress {
  const items = stockOf(db, army);
  const scoreOf = (rows: typeof items) =>
    rows.reduce((sum, row) => sum + FORTRESS_WEIGHTS[row.group] * row.quantity, 0);
  const score = scoreOf(items);
  // The level doubles as an index into FORTRESS_THRESHOLDS below: nextAt is the entry at that
  // place, or null when the level is past the last one.
  const { status, level } = fortressStatus(score);
  const tally = (groups: readonly AssetGroup[]) => {
    const rows = items.filter((row) => groups.includes(row.group));
    return {
      quantity: rows.reduce((sum, row) => sum + row.quantity, 0),
      status: fortressStatus(scoreOf(rows)).status,
    };
  };
  return ArmyFortressSchema.parse({
    level,
    status,
    score,
    nextAt: FORTRESS_THRESHOLDS[level] ?? null,
    shield: tally(TALLY_GROUPS.shield),
    towers: tally(TALLY_GROUPS.towers),
    fortifications: tally(TALLY_GROUPS.fortifications),
    defenses: tally(TALLY_GROUPS.defenses),
    arsenal: tally(TALLY_GROUPS.arsenal),
    items,
    totalItems: items.reduce((sum, row) => sum + row.quantity, 0),
  });
}

const OUTCOMES = ['WIN', 'LOSS', 'WIN', 'DRAW', 'WIN', 'LOSS'] as const;

/** A made-up history as long as the army's battle count, newest first. */
export function battleHistoryOf(army: SeedArmy): BattleHistoryItem[] {
  const { battles } = extrasOf(army).record;
  const armyIndex = ALL_ARMIES.indexOf(army) + 1;
  const opponents = OPPONENTS.filter((name) => name !== army.name);
  return Array.from({ length: battles }, (_, n) => {
    const outcome = OUTCOMES[n % OUTCOMES.length] ?? 'WIN';
    // Own scores lie between 900 and 1499, and the other side's score follows from the outcome. n
    // 0 is a win, 900 to 780; n 1 a loss, 1037 to 1187; n 3 a draw at 1311 each.
    const own = 900 + ((n * 137) % 600);
    const other = outcome === 'WIN' ? own - 120 : outcome === 'LOSS' ? own + 150 : own;
    return BattleHistoryItemSchema.parse({
      battleId: `8f2e6cb5-9f71-4d34-b6a7-${String(armyIndex * 1000 + n).padStart(12, '0')}`,
      eventId: `6e0c4a93-7d5f-4b12-94f5-${String(armyIndex * 1000 + n).padStart(12, '0')}`,
      title: `معركة القلعة ${battles - n}`,
      at: new Date(SEED_TIME - (n + 1) * 3 * DAY_MS).toISOString(),
      opponent: opponents[n % opponents.length] ?? 'جيش',
      outcome,
      score: { own, opponent: other },
      highlights: n % 3,
    });
  });
}

function rankingEntries(db: DevDb): ArmyRankingEntry[] {
  // Armies with no battles, such as embers, are left out. More wins come first and points settle a
  // tie. Positions are given after the sort, so two armies equal in both still get different
  // numbers.
  return ALL_ARMIES.filter((army) => extrasOf(army).record.battles > 0)
    .map((army) => ({ army, record: extrasOf(army).record }))
    .sort((a, b) => b.record.wins - a.record.wins || b.record.points - a.record.points)
    .map(({ army, record }, index) => ({
      id: army.id,
      slug: army.slug,
      name: army.name,
      emblem: army.emblem,
      color: army.primary,
      level: army.level,
      memberCount: membersOf(db, army).length,
      wins: record.wins,
      battles: record.battles,
      points: record.points,
      position: index + 1,
    }));
}

export function rankingsFor(db: DevDb, user: DevUser | null): ArmyRankings {
  const items = rankingEntries(db);
  // The answer's mine is null for a guest, for someone without an army, and for a member whose
  // army has no entry in the ranking.
  const mine = user ? serviceOf(db, user) : null;
  return ArmyRankingsSchema.parse({
    items,
    mine: (mine && items.find((entry) => entry.id === mine.army.id)) ?? null,
  });
}

/** A member's army and rank, or null without one. */
export function myArmyOf(db: DevDb, user: DevUser): MyArmy | null {
  const service = serviceOf(db, user);
  if (!service) return null;
  const { army, seat } = service;
  return MyArmySchema.parse({
    army: {
      id: army.id,
      name: army.name,
      slug: army.slug,
      color: army.primary,
      emblem: army.emblem,
      level: army.level,
      memberCount: membersOf(db, army).length,
    },
    rank: seat.rank,
    lane: seat.lane,
    nextEvent: eventsOf(db, army).upcoming[0] ?? null,
    activeOrders: 0,
  });
}

/** Why a join is refused, as the status and code of the answer; null when it may go ahead. */
export type Refusal = { status: number; code: string; message: string };

export type JoinOutcome = { membership: 'ACTIVE' | 'PENDING' } | Refusal;

/** Joins an open army at once (in the reserve) or files a request with one that asks for approval. */
export function join(db: DevDb, army: SeedArmy, user: DevUser): JoinOutcome {
  const standing = standingOf(db, army, user);
  // A second join of the same person answers where they already stand.
  if (standing !== 'NONE') return { membership: standing };
  // Standing in this army is NONE by now, so a seat found here is in another army.
  if (serviceOf(db, user)) return { status: 409, code: 'ALREADY_IN_ARMY', message: 'Leave your army first' };
  if (extrasOf(army).status === 'SUSPENDED')
    return { status: 403, code: 'ARMY_INACTIVE', message: 'This army is not taking members' };
  if (army.joinPolicy === 'CLOSED')
    return { status: 403, code: 'ARMY_CLOSED', message: 'This army is closed' };
  const now = new Date().toISOString();
  if (army.joinPolicy === 'APPROVAL') {
    requestsOf(db, army).push({ userId: user.id, requestedAt: now });
    return { membership: 'PENDING' };
  }
  membersOf(db, army).push({ userId: user.id, rank: 'SOLDIER', lane: 'RESERVE', xp: 0, joinedAt: now });
  return { membership: 'ACTIVE' };
}

export type LeaveOutcome = { membership: 'NONE' } | Refusal;

/** Leaves the army, or withdraws a request that still waits. The commander cannot leave. */
export function leave(db: DevDb, army: SeedArmy, user: DevUser): LeaveOutcome {
  const requests = requestsOf(db, army);
  const asked = requests.findIndex((row) => row.userId === user.id);
  if (asked >= 0) {
    requests.splice(asked, 1);
    return { membership: 'NONE' };
  }
  const members = membersOf(db, army);
  const at = members.findIndex((row) => row.userId === user.id);
  // Someone who is not (or no longer) in the army already stands where a leave would put them.
  if (at < 0) return { membership: 'NONE' };
  // Removing the commander would leave commanderOf with no seat to find.
  if (members[at]?.rank === 'COMMANDER')
    return { status: 409, code: 'OWNER_CANNOT_LEAVE', message: 'The commander cannot leave' };
  // The row is gone from the stored array with its rank, lane and xp, so joining again starts over
  // as a soldier with 0 xp or with a new request.
  members.splice(at, 1);
  return { membership: 'NONE' };
}
