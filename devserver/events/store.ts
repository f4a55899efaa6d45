/*
 * Keeps the dev server's events and invitations in memory and turns them into the contract's
 * shapes for a given viewer. The first read for a database builds the seeded events, with times
 * counted from that database's start, and later reads get the same mutable object back.
 * Invitations and slots are two linked records: an invitation holds the offer and its deadline, a
 * slot holds the place in the event and points back by `invitationId`. Callers change these
 * objects directly, and the detail builder derives roles, permissions, expiry and start blocks
 * afresh from them on each read.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import {
  EventDetailSchema,
  InvitationSchema,
  SETTINGS_SCHEMAS,
  type EventDetail,
  type EventStatus,
  type EventType,
  type Invitation,
  type InviteRole,
  type InviteTarget,
  type Slot,
} from '@/contract';

import { findUser, type DevDb, type DevUser } from '../db';
import { DEMO_RULESET } from '../battle/seed';
import { HOUR_MS, SEED_ARMIES, SEED_EVENTS, seedBattleId, type SeedEvent } from '../home/seed';
import { EXTRA_EVENTS, SEED_LINKS, type ExtraEvent } from './seed';

export const INVITATION_DAYS = 7;
const DAY_MS = 24 * HOUR_MS;

type DevSlot = {
  role: Slot['role'];
  side: Slot['side'];
  status: Slot['status'];
  /**
   * An army's seeded place carries its commander here as well, so the commander is recognised as
   * sitting in it. An open link's place has null.
   */
  userId: string | null;
  armyId: string | null;
  ready: boolean;
  /**
   * Null for the host's place and for seeded places that no invitation stands behind.
   */
  invitationId: string | null;
};

export type DevInvitation = {
  id: string;
  eventId: string;
  kind: Invitation['kind'];
  role: InviteRole;
  status: Invitation['status'];
  /**
   * Passing this time does not rewrite the stored `status`; `invitationStatus` works out the
   * expiry when the invitation is read.
   */
  expiresAt: string;
  createdAt: string;
  userId: string | null;
  armyId: string | null;
  /**
   * Set for LINK invitations, undefined for those sent to a person or an army.
   */
  shareToken: string | undefined;
};

export type DevEvent = {
  id: string;
  type: EventType;
  status: EventStatus;
  title: string;
  visibility: 'PUBLIC' | 'PRIVATE';
  startsAt: string | null;
  /**
   * When true, publishing stamps `startsAt` with the current time and opens the lobby at once, so
   * no start time has to be chosen.
   */
  startNow: boolean;
  createdAt: string;
  hostId: string;
  hostArmyId: string | null;
  settings: Record<string, unknown>;
  rubric: string[];
  /**
   * Kept beside `settings.rulesetId`; the publish check and the detail's `ruleset` read this
   * field, not the one in the settings.
   */
  rulesetId: string | null;
  slots: DevSlot[];
  /**
   * Invitations saved but not yet sent. Publishing turns them into slots and invitations and then
   * empties the list.
   */
  draftTargets: InviteTarget[];
  /**
   * While this is null the detail's `live` is null too, whatever the event's status.
   */
  liveSessionId: string | null;
  liveStartedAt: string | null;
  battleId: string | null;
  /**
   * User id to that person's score; the detail adds the values up, so scores of 30 and 20 give a
   * `supportScore` of 50.
   */
  supportBy: Map<string, number>;
  recentGifts: { id: string; gift: string; sender: string; score: number; at: string }[];
};

export type EventsState = {
  events: DevEvent[];
  invitations: DevInvitation[];
  /** sender id + idempotency key → the answer of that gift */
  gifts: Map<string, unknown>;
};

/**
 * Keyed weakly by database: each server or test has its own events, and they can be collected
 * together with their database.
 */
const states = new WeakMap<DevDb, EventsState>();

/** A share token: URL-safe letters only, so it travels in links and paths as it is. */
export const newShareToken = () => randomBytes(18).toString('base64url');

/**
 * Parsing an empty object makes the schema fill in its own defaults. A type whose schema requires
 * a field fails that parse and starts with empty settings, which the publish check then reports.
 */
const defaultSettings = (type: EventType): Record<string, unknown> => {
  const parsed = SETTINGS_SCHEMAS[type].safeParse({});
  return parsed.success ? { ...parsed.data } : {};
};

const armyBySlug = (slug: string) => SEED_ARMIES.find((army) => army.slug === slug);
export const armyById = (id: string | null) => SEED_ARMIES.find((army) => army.id === id);
/** The army a member commands, if any. */
export const commandedArmy = (user: DevUser) => SEED_ARMIES.find((army) => army.owner === user.handle);

/**
 * Builds one event from its seed. `index` is the 1-based position among the home seeds, from which
 * the battle id is derived; extra events pass null and so get no battle.
 */
function seededEvent(db: DevDb, seed: SeedEvent | ExtraEvent, index: number | null): DevEvent {
  const startedAt = Date.parse(db.startedAt);
  const host = findUser(db, seed.host);
  // A seed host with no matching user still needs an id, so a random one is used and `detailOf`
  // falls back to a generic host record.
  const hostId = host?.id ?? randomUUID();
  const hostArmy = host ? commandedArmy(host) : undefined;
  const live = seed.status === 'LIVE' && seed.type !== 'CASTLE_BATTLE';
  const slots: DevSlot[] = [];
  for (const party of seed.parties) {
    const person = party.who.startsWith('@') ? findUser(db, party.who.slice(1)) : undefined;
    const army = party.who.startsWith('@') ? undefined : armyBySlug(party.who);
    const isHost = person?.id === hostId || (army !== undefined && army.id === hostArmy?.id);
    slots.push({
      role: isHost ? 'HOST' : 'OPPONENT',
      side: party.side,
      status: isHost ? 'HOST' : 'ACCEPTED',
      userId: person?.id ?? (army ? (findUser(db, army.owner)?.id ?? null) : null),
      armyId: army?.id ?? null,
      ready: seed.status === 'LIVE' || seed.status === 'FINISHED',
      invitationId: null,
    });
  }
  // Other code looks the host up among the slots, as `slotFor` does for the side, so an event
  // whose parties do not include the host gets a host's place at the front.
  if (!slots.some((slot) => slot.role === 'HOST')) {
    slots.unshift({
      role: 'HOST',
      side: null,
      status: 'HOST',
      userId: hostId,
      armyId: null,
      ready: false,
      invitationId: null,
    });
  }
  // One seed shape has no `participants` key, hence the `in` test. Handles without a user are
  // skipped, leaving no empty place behind.
  for (const extra of 'participants' in seed ? seed.participants : []) {
    const person = findUser(db, extra.handle);
    if (!person) continue;
    slots.push({
      role: extra.role,
      side: null,
      status: 'ACCEPTED',
      userId: person.id,
      armyId: null,
      ready: extra.ready,
      invitationId: null,
    });
  }
  return {
    id: seed.id,
    type: seed.type,
    status: seed.status,
    title: seed.title,
    visibility: 'PUBLIC',
    startsAt:
      seed.startsInHours === null ? null : new Date(startedAt + seed.startsInHours * HOUR_MS).toISOString(),
    startNow: false,
    createdAt: new Date(startedAt - 3 * DAY_MS).toISOString(),
    hostId,
    hostArmyId: seed.type === 'CASTLE_BATTLE' ? (hostArmy?.id ?? null) : null,
    settings: seed.type === 'CASTLE_BATTLE' ? { rulesetId: DEMO_RULESET.id } : defaultSettings(seed.type),
    rubric: [],
    rulesetId: seed.type === 'CASTLE_BATTLE' ? DEMO_RULESET.id : null,
    slots,
    draftTargets: [],
    liveSessionId: live ? randomUUID() : null,
    liveStartedAt: live ? new Date(startedAt - HOUR_MS / 4).toISOString() : null,
    battleId: index !== null && 'battle' in seed && seed.battle ? seedBattleId(index) : null,
    supportBy: new Map(),
    recentGifts: [],
  };
}

function seedState(db: DevDb): EventsState {
  const events = [
    ...SEED_EVENTS.map((seed, index) => seededEvent(db, seed, index + 1)),
    ...EXTRA_EVENTS.map((seed) => seededEvent(db, seed, null)),
  ];
  const invitations: DevInvitation[] = [];
  const now = Date.parse(db.startedAt);
  // Runs after the events exist, because a link has to find its event; links to an unknown event
  // are dropped. An expired one is stored as PENDING with a deadline one hour before the start, so
  // it reads as expired through the same path as a real one.
  for (const link of SEED_LINKS) {
    const event = events.find((e) => e.id === link.eventId);
    const invitee = link.handle ? findUser(db, link.handle) : undefined;
    if (!event) continue;
    const invitation: DevInvitation = {
      id: randomUUID(),
      eventId: event.id,
      kind: invitee ? 'USER' : 'LINK',
      role: link.role,
      status: 'PENDING',
      createdAt: new Date(now - HOUR_MS).toISOString(),
      expiresAt: new Date(now + (link.expired ? -HOUR_MS : INVITATION_DAYS * DAY_MS)).toISOString(),
      userId: invitee?.id ?? null,
      armyId: null,
      shareToken: invitee ? undefined : link.token,
    };
    invitations.push(invitation);
    // If the first place of this role without an invitation already belongs to the invitee, that
    // place becomes the pending one. Adding a slot there would list the same person twice, once
    // accepted and once pending.
    const open = event.slots.find((slot) => slot.role === link.role && slot.invitationId === null);
    if (invitee && open && open.userId === invitee.id) {
      open.status = 'PENDING';
      open.invitationId = invitation.id;
    } else {
      event.slots.push(slotFor(event, invitation));
    }
  }
  return { events, invitations, gifts: new Map() };
}

/** Back to the seeded events (tests). */
export function resetEvents(db: DevDb): void {
  // Only forgets the state; the next `eventsState` call seeds it again. Event objects held from
  // before the reset are no longer part of it.
  states.delete(db);
}

/**
 * The returned object is the live state, not a copy, so pushing to its arrays or changing an event
 * is how a change is saved.
 */
export function eventsState(db: DevDb): EventsState {
  let state = states.get(db);
  if (!state) {
    state = seedState(db);
    states.set(db, state);
  }
  return state;
}

/** The place an invitation offers: the free side of a two-sided event for an opponent. */
export function slotFor(event: DevEvent, invitation: DevInvitation): DevSlot {
  const hostSide = event.slots.find((slot) => slot.role === 'HOST')?.side ?? null;
  const twoSided = event.type === 'CHALLENGE_1V1' || event.type === 'CASTLE_BATTLE';
  // The opponent takes the colour the host does not have: a RED host gives BLUE and a BLUE host
  // gives RED. A host without a side also gives BLUE. Judges, participants and events that are not
  // two-sided get null.
  const side = invitation.role === 'OPPONENT' && twoSided ? (hostSide === 'BLUE' ? 'RED' : 'BLUE') : null;
  return {
    role: invitation.role,
    side,
    status: invitation.kind === 'LINK' ? 'OPEN' : 'PENDING',
    userId: invitation.userId,
    armyId: invitation.armyId,
    ready: false,
    invitationId: invitation.id,
  };
}

/**
 * Only builds the record. The caller must add it to the state and give it a slot, as
 * `inviteTarget` does.
 */
export function newInvitation(
  event: DevEvent,
  kind: DevInvitation['kind'],
  role: InviteRole,
  who: { userId?: string; armyId?: string },
): DevInvitation {
  const now = Date.now();
  return {
    id: randomUUID(),
    eventId: event.id,
    kind,
    role,
    status: 'PENDING',
    createdAt: new Date(now).toISOString(),
    expiresAt: new Date(now + INVITATION_DAYS * DAY_MS).toISOString(),
    userId: who.userId ?? null,
    armyId: who.armyId ?? null,
    shareToken: kind === 'LINK' ? newShareToken() : undefined,
  };
}

export const isTwoSided = (event: DevEvent) =>
  event.type === 'CHALLENGE_1V1' || event.type === 'CASTLE_BATTLE';

/** The states in which the opponent's place of a two-sided event is offered, promised or taken. */
const HELD_PLACE: readonly DevSlot['status'][] = ['OPEN', 'PENDING', 'ACCEPTED'];

// A two-sided event has one opponent's place: every share link of it offers that same place.
export function sharedLinkPlace(event: DevEvent, role: InviteRole): DevSlot | undefined {
  // Undefined means the link has no shared place, and its own slot is to be found by
  // `invitationId`. The shared slot may carry the id of another link, which is why it is looked up
  // by role and status.
  if (!isTwoSided(event) || role !== 'OPPONENT') return undefined;
  return event.slots.find((slot) => slot.role === 'OPPONENT' && slot.status === 'OPEN');
}

/** The opponent's place of a two-sided event while someone holds it or a link offers it. */
export function heldOpponentPlace(event: DevEvent): DevSlot | undefined {
  if (!isTwoSided(event)) return undefined;
  // An opponent's slot in a status outside `HELD_PLACE` does not count, so a later link then gets
  // a new place.
  return event.slots.find((slot) => slot.role === 'OPPONENT' && HELD_PLACE.includes(slot.status));
}

/** Invites a person, an army or whoever has the link, with the place the invitation offers. */
export function inviteTarget(db: DevDb, event: DevEvent, target: InviteTarget): DevInvitation {
  const who =
    target.kind === 'USER'
      ? { userId: target.userId }
      : target.kind === 'ARMY'
        ? { armyId: target.armyId }
        : {};
  const invitation = newInvitation(event, target.kind, target.role, who);
  // The invitation is stored even when no slot is added for it. Two links on one challenge give
  // two invitations with their own tokens, but still one host's and one opponent's place.
  eventsState(db).invitations.push(invitation);
  // A later link of a two-sided event points at its one opponent's place, taken or not.
  const placeHeld = target.kind === 'LINK' && target.role === 'OPPONENT' && heldOpponentPlace(event);
  // Invitations to a person or an army add a slot without looking for a held place or a duplicate;
  // before publishing, `publishIssues` is what limits their number.
  if (!placeHeld) event.slots.push(slotFor(event, invitation));
  return invitation;
}

/**
 * Returns a draft with the host already seated. It is not added to the state here, so `findEvent`
 * cannot see it until the caller pushes it.
 */
export function newDraft(db: DevDb, host: DevUser, type: EventType): DevEvent {
  // Only a castle battle ties the host to an army. A host who commands none gets a null army and
  // no side.
  const army = type === 'CASTLE_BATTLE' ? commandedArmy(host) : undefined;
  return {
    id: randomUUID(),
    type,
    status: 'DRAFT',
    title: '',
    visibility: 'PUBLIC',
    startsAt: null,
    startNow: false,
    createdAt: new Date().toISOString(),
    hostId: host.id,
    hostArmyId: army?.id ?? null,
    settings: defaultSettings(type),
    rubric: [],
    rulesetId: null,
    slots: [
      {
        role: 'HOST',
        side: army ? 'BLUE' : type === 'CHALLENGE_1V1' ? 'RED' : null,
        status: 'HOST',
        userId: host.id,
        armyId: army?.id ?? null,
        ready: false,
        invitationId: null,
      },
    ],
    draftTargets: [],
    liveSessionId: null,
    liveStartedAt: null,
    battleId: null,
    supportBy: new Map(),
    recentGifts: [],
  };
}

/**
 * Reduces a user to the three fields a response shows; a null or unknown id gives null.
 */
const person = (db: DevDb, id: string | null) => {
  const user = id ? db.users.find((u) => u.id === id) : undefined;
  return user ? { id: user.id, handle: user.handle, displayName: user.displayName } : null;
};
const shortArmy = (id: string | null) => {
  const army = armyById(id);
  return army ? { id: army.id, name: army.name, slug: army.slug } : null;
};

export const isOpenForEntry = (event: DevEvent) => event.status === 'SCHEDULED' || event.status === 'LOBBY';
/**
 * For a guest the left side is undefined, which never equals a host id.
 */
const isHost = (event: DevEvent, viewer: DevUser | null) => viewer?.id === event.hostId;
/** The viewer's own taken place (the host's included). */
export const seatOf = (event: DevEvent, viewer: DevUser | null) =>
  viewer
    ? event.slots.find(
        (slot) => slot.userId === viewer.id && (slot.status === 'HOST' || slot.status === 'ACCEPTED'),
      )
    : undefined;

/** Why the host cannot start yet, or null. */
export function startBlocked(event: DevEvent): EventDetail['viewer']['startBlocked'] {
  // Null here means there is nothing to report, not that the event may start; `viewerRecord` also
  // requires the event to be open before it allows a start.
  if (!isOpenForEntry(event)) return null;
  const taken = event.slots.filter((slot) => slot.status === 'HOST' || slot.status === 'ACCEPTED');
  // Judges neither fill the missing place nor hold the start up by not being ready. The host is an
  // entrant and has to be ready too.
  const entrants = taken.filter((slot) => slot.role !== 'JUDGE');
  if (event.type === 'CHALLENGE_1V1' || event.type === 'CASTLE_BATTLE') {
    // Only taken places count. With the opponent still PENDING the answer is WAITING_OPPONENT;
    // once that place is ACCEPTED but not ready, it becomes NOT_READY.
    if (!entrants.some((slot) => slot.role === 'OPPONENT')) return 'WAITING_OPPONENT';
  } else if (event.type !== 'SOLO_LIVE') {
    if (!entrants.some((slot) => slot.role === 'PARTICIPANT')) return 'WAITING_PARTICIPANT';
  }
  if (event.type !== 'SOLO_LIVE' && entrants.some((slot) => !slot.ready)) return 'NOT_READY';
  return null;
}

/**
 * Derives what the viewer is and may do. These flags mirror the state for the client; a route
 * still checks the request itself, as publishing does.
 */
function viewerRecord(db: DevDb, event: DevEvent, viewer: DevUser | null, state: EventsState) {
  const host = isHost(event, viewer);
  const seat = seatOf(event, viewer);
  // Matches on the stored status, so an invitation past its deadline is still found and is shown
  // with the status EXPIRED.
  const invitation = viewer
    ? state.invitations.find(
        (i) =>
          i.eventId === event.id && i.userId === viewer.id && i.kind !== 'LINK' && i.status === 'PENDING',
      )
    : undefined;
  // The first match wins: the host also has a seat but reads as HOST, and a seated person with a
  // pending invitation reads as PARTICIPANT. An accepted judge reads as PARTICIPANT as well.
  const role = !viewer ? 'GUEST' : host ? 'HOST' : seat ? 'PARTICIPANT' : invitation ? 'INVITEE' : 'AUDIENCE';
  const open = isOpenForEntry(event);
  // Others get null, so the reason for the wait is shown to the host alone.
  const blocked = host ? startBlocked(event) : null;
  return {
    role,
    ready: seat?.ready ?? false,
    invitation: invitation ? invitationRecord(db, invitation) : null,
    can: {
      edit: host && event.status === 'DRAFT',
      invite: host && (event.status === 'DRAFT' || open),
      publish: host && event.status === 'DRAFT',
      cancel: host && (event.status === 'DRAFT' || open),
      ready: seat !== undefined && open && event.type !== 'SOLO_LIVE',
      start: host && open && blocked === null,
      end: host && event.status === 'LIVE',
      gift: viewer !== null && !host && event.status === 'LIVE',
    },
    startBlocked: blocked,
  } as const;
}

/** A pending invitation whose time has run out reads as expired, before anyone tries to answer it. */
export const invitationStatus = (invitation: DevInvitation, now = Date.now()): Invitation['status'] =>
  invitation.status === 'PENDING' && Date.parse(invitation.expiresAt) <= now ? 'EXPIRED' : invitation.status;

/**
 * The parse throws if the record does not fit the contract, so a mismatch shows up here and not in
 * the client. The `shareToken` key is left out when there is none.
 */
export function invitationRecord(db: DevDb, invitation: DevInvitation): Invitation {
  return InvitationSchema.parse({
    id: invitation.id,
    kind: invitation.kind,
    role: invitation.role,
    status: invitationStatus(invitation),
    expiresAt: invitation.expiresAt,
    createdAt: invitation.createdAt,
    user: person(db, invitation.userId),
    army: shortArmy(invitation.armyId),
    ...(invitation.shareToken === undefined ? {} : { shareToken: invitation.shareToken }),
  });
}

/** The whole event as `viewer` sees it. */
export function detailOf(db: DevDb, event: DevEvent, viewer: DevUser | null): EventDetail {
  // Visibility is not checked here; a route asks `visibleTo` first, as the publish route does.
  const state = eventsState(db);
  const host = person(db, event.hostId) ?? { id: event.hostId, handle: 'host', displayName: 'host' };
  const supportScore = [...event.supportBy.values()].reduce((sum, score) => sum + score, 0);
  // Slots keep their stored order, so the host comes first in a new event and invited places
  // follow in the order they were added.
  return EventDetailSchema.parse({
    id: event.id,
    type: event.type,
    status: event.status,
    title: event.title,
    visibility: event.visibility,
    startsAt: event.startsAt,
    startNow: event.startNow,
    createdAt: event.createdAt,
    host,
    hostArmy: shortArmy(event.hostArmyId),
    settings: event.settings,
    rubric: event.rubric,
    ruleset: event.rulesetId === DEMO_RULESET.id ? { ...DEMO_RULESET } : null,
    slots: event.slots.map((slot) => ({
      role: slot.role,
      side: slot.side,
      status: slot.status,
      user: person(db, slot.userId),
      army: shortArmy(slot.armyId),
      ready: slot.ready,
      invitationId: slot.invitationId,
    })),
    draftTargets: event.draftTargets,
    live: event.liveSessionId
      ? {
          sessionId: event.liveSessionId,
          status: event.status === 'LIVE' ? 'LIVE' : event.status === 'FINISHED' ? 'ENDED' : 'SCHEDULED',
          providerRef: null,
          supportScore,
          startedAt: event.liveStartedAt,
        }
      : null,
    battleId: event.battleId,
    supportBy: [...event.supportBy].map(([userId, score]) => ({ userId, score })),
    recentGifts: event.recentGifts,
    viewer: viewerRecord(db, event, viewer, state),
  });
}

export const findEvent = (db: DevDb, id: string) => eventsState(db).events.find((event) => event.id === id);

/** Drafts and private events are seen by their host and the people in them only. */
export function visibleTo(event: DevEvent, viewer: DevUser | null, state: EventsState): boolean {
  // The ordinary case needs no viewer: a public event past its draft is open to guests as well.
  if (event.status !== 'DRAFT' && event.visibility === 'PUBLIC') return true;
  if (!viewer) return false;
  if (viewer.id === event.hostId) return true;
  // Comes before the slot and invitation checks on purpose: a draft stays with its host even if
  // others already have a place in it.
  if (event.status === 'DRAFT') return false;
  // For a private event an invitation counts whatever its status, so someone whose place is gone
  // can still open the event they were invited to.
  return (
    event.slots.some((slot) => slot.userId === viewer.id) ||
    state.invitations.some((i) => i.eventId === event.id && i.userId === viewer.id)
  );
}
