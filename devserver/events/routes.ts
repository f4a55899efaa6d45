/*
 * Serves the event endpoints of the dev server: what can be created, drafts and their edits,
 * readiness, invitations, gifts, candidate search and status changes. Handlers addressed by an
 * event id load it through eventFor, then check the viewer's role and the event's status before
 * they change anything. They mutate the stored objects in place, so a change is seen by the next
 * request without a save step, and detailOf builds the answer for the viewer who asked. Invitation
 * answers take another path: the record is found by id or token, and answerInvitation decides the
 * outcome, which the route turns into a reply.
 */
import { randomUUID } from 'node:crypto';

import {
  CandidateSchema,
  CreateDraftSchema,
  CreateOptionsSchema,
  DraftPatchSchema,
  EVENT_TYPES,
  GiftInputSchema,
  InviteTargetSchema,
  MyEventSchema,
  ReadySchema,
  SETTINGS_SCHEMAS,
  type EventStatus,
} from '@/contract';

import type { RouteModule } from '../context';
import type { DevDb, DevUser } from '../db';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { member, MEMBERS_ONLY } from '../viewer';
import { DEMO_RULESET } from '../battle/seed';
import { ECONOMY_FAILURES } from '../economy/routes';
import { giftArrived, personOf, SEEDED_GIFTS, spendCoins } from '../economy/store';
import { SEED_ARMIES, seedBattleId } from '../home/seed';
import { liveGiftSent, liveStatusChanged } from './liveStore';
import {
  commandedArmy,
  detailOf,
  eventsState,
  findEvent,
  invitationRecord,
  inviteTarget,
  isOpenForEntry,
  isTwoSided,
  newDraft,
  seatOf,
  sharedLinkPlace,
  startBlocked,
  visibleTo,
  type DevEvent,
  type DevInvitation,
} from './store';

type IdParams = { Params: { id: string } };
type ActionParams = { Params: { id: string; action: string } };
type AnswerParams = { Params: { ref: string; answer: string } };

/**
 * Both patterns are anchored, so a malformed id or token is turned away before any lookup. A token
 * has 8 to 128 characters from the URL-safe alphabet: the seeded "demo-challenge-link" passes with
 * 19.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const TOKEN = /^[A-Za-z0-9_-]{8,128}$/;

/** Status changes of the lifecycle: the statuses each action leaves from, and where it leads. */
export const EVENT_ACTIONS: Record<string, { from: readonly EventStatus[]; to: EventStatus }> = {
  publish: { from: ['DRAFT'], to: 'SCHEDULED' },
  'open-lobby': { from: ['SCHEDULED'], to: 'LOBBY' },
  start: { from: ['SCHEDULED', 'LOBBY'], to: 'LIVE' },
  cancel: { from: ['DRAFT', 'SCHEDULED', 'LOBBY'], to: 'CANCELLED' },
  end: { from: ['LIVE'], to: 'FINISHED' },
};

const ANSWERS = { accept: true, decline: false } as const;
/**
 * Object.hasOwn keeps inherited names such as "constructor" from passing as an answer, which a
 * plain "in" test would let through. The type guard then lets the route index ANSWERS without a
 * cast.
 */
const isAnswer = (word: string): word is keyof typeof ANSWERS => Object.hasOwn(ANSWERS, word);

const notFound = (reply: Parameters<typeof fail>[0]) => fail(reply, 404, 'NOT_FOUND', 'Event not found');

/**
 * A malformed id, an unknown event and one the viewer may not see all come back as undefined.
 * Callers turn each into the same 404, so the reply doesn't reveal that a hidden event exists.
 */
function eventFor(db: DevDb, id: string, viewer: DevUser | null): DevEvent | undefined {
  if (!UUID.test(id)) return undefined;
  const event = findEvent(db, id);
  return event && visibleTo(event, viewer, eventsState(db)) ? event : undefined;
}

/**
 * Checks run from the invitation's own validity to the viewer's standing, and the first that fails
 * decides the code. Every refusal leaves the slots untouched. The literal types from "as const"
 * let the caller tell success from refusal by status alone: after the 200 check, outcome.event is
 * known to be there.
 */
function answerInvitation(db: DevDb, invitation: DevInvitation, viewer: DevUser, accept: boolean) {
  const event = findEvent(db, invitation.eventId);
  if (!event) return { status: 404, code: 'NOT_FOUND', message: 'Event not found' } as const;
  // Expiry is recorded here, when someone tries to answer, and the moment of expiresAt itself
  // already counts as expired. The stored status is tested too, so a record marked EXPIRED stays
  // so whatever its date says.
  if (Date.parse(invitation.expiresAt) <= Date.now() || invitation.status === 'EXPIRED') {
    invitation.status = 'EXPIRED';
    return { status: 409, code: 'INVITE_EXPIRED', message: 'The invitation has expired' } as const;
  }
  if (viewer.id === event.hostId)
    return { status: 403, code: 'FORBIDDEN', message: 'You host this event' } as const;
  // A personal invitation is bound to its userId. A link is exempt because it gets a user only
  // when somebody accepts it.
  if (invitation.kind !== 'LINK' && invitation.userId !== viewer.id) {
    return { status: 403, code: 'FORBIDDEN', message: 'The invitation is for someone else' } as const;
  }
  // Accepting moves a link out of PENDING, so a second person using the same link stops here with
  // INVITE_CLOSED.
  if (invitation.status !== 'PENDING' || !isOpenForEntry(event)) {
    return { status: 409, code: 'INVITE_CLOSED', message: 'The invitation is no longer open' } as const;
  }
  // Without this, someone already seated could use another link and occupy a second place.
  if (seatOf(event, viewer))
    return { status: 409, code: 'ALREADY_IN', message: 'You are in already' } as const;
  // The slot tied to this invitation may be missing, so everything below has to cope with
  // undefined. For a link, its own slot is used while OPEN; after that sharedLinkPlace is asked,
  // and the fallback to the own slot applies only to events that are not two-sided.
  const own = event.slots.find((s) => s.invitationId === invitation.id);
  // A link's place may have gone to someone who came through another link of the same place.
  const slot =
    invitation.kind !== 'LINK'
      ? own
      : own?.status === 'OPEN'
        ? own
        : (sharedLinkPlace(event, invitation.role) ?? (isTwoSided(event) ? undefined : own));
  if (invitation.kind === 'LINK') {
    // A share link offers one place: the first to accept takes it.
    if (!accept) return { status: 200, event } as const;
    // An opponent link with no place left must fail before the invitation is touched; otherwise it
    // would read ACCEPTED with nobody seated by it. Declining a link has returned already and
    // leaves it PENDING for the next person.
    if (!slot && isTwoSided(event) && invitation.role === 'OPPONENT') {
      return { status: 409, code: 'INVITE_CLOSED', message: 'The place has been taken' } as const;
    }
    invitation.status = 'ACCEPTED';
    // Storing the viewer on the link makes the event show up under "invited" in /me/events, which
    // searches invitations by userId.
    invitation.userId = viewer.id;
    if (slot) Object.assign(slot, { status: 'ACCEPTED', userId: viewer.id });
    // The army is the one the accepting person commands at this moment, or null if they command
    // none.
    if (slot && event.type === 'CASTLE_BATTLE') slot.armyId = commandedArmy(viewer)?.id ?? null;
    return { status: 200, event } as const;
  }
  // The slot repeats the invitation's status, so the two must change together. A declined personal
  // invitation keeps its slot, marked DECLINED.
  invitation.status = accept ? 'ACCEPTED' : 'DECLINED';
  if (slot) slot.status = invitation.status;
  return { status: 200, event } as const;
}

export const eventsRoutes: RouteModule = ({ app, db }) => {
  // Open to visitors who are not signed in, so viewer may be null here, unlike on the MEMBERS_ONLY
  // routes.
  app.get('/create/options', async (request) => {
    const viewer = request.viewer;
    const army = viewer ? commandedArmy(viewer) : undefined;
    return ok(
      CreateOptionsSchema.parse({
        types: EVENT_TYPES.map((type) => {
          // Being signed out outranks the missing army. A member who commands no army gets
          // NEED_ARMY_COMMANDER for CASTLE_BATTLE and null, meaning available, for the other
          // types.
          const reason = !viewer
            ? 'SIGN_IN'
            : type === 'CASTLE_BATTLE' && !army
              ? 'NEED_ARMY_COMMANDER'
              : null;
          return { type, available: reason === null, reason };
        }),
        army: army ? { id: army.id, name: army.name, slug: army.slug } : null,
        rulesets: [{ ...DEMO_RULESET, version: 1, rounds: 3 }],
      }),
    );
  });

  app.get('/me/events', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    const state = eventsState(db);
    // Parsing against the contract makes a row that no longer fits the schema fail here instead of
    // reaching the client.
    const row = (event: DevEvent, role: 'HOST' | 'INVITEE' | 'PARTICIPANT', invitation?: DevInvitation) =>
      MyEventSchema.parse({
        id: event.id,
        type: event.type,
        status: event.status,
        title: event.title,
        startsAt: event.startsAt,
        role,
        invitationStatus: invitation?.status ?? null,
        updatedAt: event.createdAt,
      });
    const hosting = state.events
      .filter((event) => event.hostId === viewer.id)
      .map((event) => row(event, 'HOST'));
    // Hosted events are skipped so that none is listed twice. The first invitation found for the
    // viewer supplies the status, and having a seat is what separates PARTICIPANT from INVITEE.
    const invited = state.events.flatMap((event) => {
      if (event.hostId === viewer.id) return [];
      const invitation = state.invitations.find((i) => i.eventId === event.id && i.userId === viewer.id);
      if (!invitation) return [];
      return [row(event, seatOf(event, viewer) ? 'PARTICIPANT' : 'INVITEE', invitation)];
    });
    return ok({ hosting, invited });
  });

  app.post<{ Body: unknown }>('/events/drafts', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const { type } = parseInput(CreateDraftSchema, request.body, 'Invalid draft');
    // The same condition that /create/options reports, enforced again because a client can post
    // without asking for the options first.
    if (type === 'CASTLE_BATTLE' && !commandedArmy(viewer)) {
      return fail(reply, 403, 'NEED_ARMY_COMMANDER', 'Only an army commander can start a castle battle');
    }
    const draft = newDraft(db, viewer, type);
    // Appending matters: the start action derives a battle id from an event's index in this list,
    // so existing entries have to keep their positions.
    eventsState(db).events.push(draft);
    return ok(detailOf(db, draft, viewer));
  });

  app.patch<IdParams & { Body: unknown }>('/events/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const event = eventFor(db, request.params.id, viewer);
    if (!event) return notFound(reply);
    if (event.hostId !== viewer.id) return fail(reply, 403, 'FORBIDDEN', 'Only the host edits the event');
    if (event.status !== 'DRAFT') return fail(reply, 409, 'INVALID_STATE', 'Only a draft can be edited');
    const patch = parseInput(DraftPatchSchema, request.body, 'Invalid draft');
    if (patch.settings !== undefined) {
      // The patch is laid over the stored settings and the result is validated as a whole, so a
      // client may send only the fields that change. The merge is shallow: a nested object in the
      // patch replaces the stored one entirely.
      const settings = SETTINGS_SCHEMAS[event.type].safeParse({ ...event.settings, ...patch.settings });
      if (!settings.success)
        return fail(reply, 400, 'VALIDATION_ERROR', 'Invalid settings', settings.error.issues);
      event.settings = { ...settings.data };
      if ('rulesetId' in settings.data) {
        if (settings.data.rulesetId !== DEMO_RULESET.id)
          return fail(reply, 400, 'VALIDATION_ERROR', 'No such ruleset');
        event.rulesetId = settings.data.rulesetId;
      }
    }
    // Comparing with undefined separates "not sent" from a value that is merely falsy. An empty
    // title or startNow set to false is written, while an absent field keeps what was stored.
    if (patch.title !== undefined) event.title = patch.title;
    if (patch.startsAt !== undefined) event.startsAt = patch.startsAt;
    if (patch.startNow !== undefined) event.startNow = patch.startNow;
    if (patch.visibility !== undefined) event.visibility = patch.visibility;
    if (patch.targets !== undefined) event.draftTargets = patch.targets;
    return ok(detailOf(db, event, viewer));
  });

  app.get<IdParams>('/events/:id/detail', async (request, reply) => {
    const event = eventFor(db, request.params.id, request.viewer);
    if (!event) return notFound(reply);
    return ok(detailOf(db, event, request.viewer));
  });

  app.post<IdParams & { Body: unknown }>('/events/:id/ready', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const event = eventFor(db, request.params.id, viewer);
    if (!event) return notFound(reply);
    const seat = seatOf(event, viewer);
    if (!seat) return fail(reply, 403, 'FORBIDDEN', 'You take no part in this event');
    const { ready } = parseInput(ReadySchema, request.body, 'Invalid ready state');
    // Readiness can change only while the event is open for entry, so a seat's flag stays as it
    // was once that ends.
    if (!isOpenForEntry(event)) return fail(reply, 409, 'INVALID_STATE', 'The event is not waiting');
    seat.ready = ready;
    return ok(detailOf(db, event, viewer));
  });

  app.post<IdParams & { Body: unknown }>('/events/:id/invitations', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const event = eventFor(db, request.params.id, viewer);
    if (!event) return notFound(reply);
    if (event.hostId !== viewer.id) return fail(reply, 403, 'FORBIDDEN', 'Only the host invites');
    // A draft is accepted besides the open states, so a host can hand out invitations before
    // publishing.
    if (event.status !== 'DRAFT' && !isOpenForEntry(event)) {
      return fail(reply, 409, 'INVALID_STATE', 'The event takes no more people');
    }
    const target = parseInput(InviteTargetSchema, request.body, 'Invalid invitation');
    // The viewer is the host by now, so excluding viewer.id stops hosts from inviting themselves.
    // LINK targets name nobody and pass both this check and the army check.
    if (target.kind === 'USER' && !db.users.some((u) => u.id === target.userId && u.id !== viewer.id)) {
      return fail(reply, 400, 'VALIDATION_ERROR', 'No such person');
    }
    if (target.kind === 'ARMY' && !SEED_ARMIES.some((army) => army.id === target.armyId)) {
      return fail(reply, 400, 'VALIDATION_ERROR', 'No such army');
    }
    return ok(invitationRecord(db, inviteTarget(db, event, target)));
  });

  app.post<IdParams & { Body: unknown }>('/events/:id/gifts', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const event = eventFor(db, request.params.id, viewer);
    if (!event) return notFound(reply);
    const input = parseInput(GiftInputSchema, request.body, 'Invalid gift');
    const state = eventsState(db);
    // The key is stored per sender, so two people may use the same idempotency key without
    // clashing. This lookup comes before the check that gifts are open: a retry still gets its
    // first answer after gifting has closed, and no coins are spent again.
    const seen = state.gifts.get(`${viewer.id} ${input.idempotencyKey}`);
    // A repeated key is the same gift sent again: answered as before, counted once.
    if (seen !== undefined) return ok(seen);
    // Permission is read from the same detail the client receives, so this route and the client's
    // view follow one rule.
    if (!detailOf(db, event, viewer).viewer.can.gift)
      return fail(reply, 403, 'FORBIDDEN', 'Gifts are closed');
    const gift = SEEDED_GIFTS.find((g) => g.code === input.giftCode);
    if (!gift) return fail(reply, 400, 'VALIDATION_ERROR', 'No such gift');
    const toUserId = input.toUserId ?? event.hostId;
    // The recipient needs a slot that is not a judge's. This holds for the default too: a host is
    // accepted only when one of the slots carries their id.
    if (!event.slots.some((slot) => slot.userId === toUserId && slot.role !== 'JUDGE')) {
      return fail(reply, 400, 'VALIDATION_ERROR', 'The gift is for someone outside the event');
    }
    const receiver = db.users.find((user) => user.id === toUserId);
    // Spending is the last step that can refuse. Support, recent gifts and the stored answer
    // change only after it succeeds, so a failed payment leaves no trace in them. There is no
    // await between the key lookup and the end of the handler, so a second request can't slip in
    // between.
    const spent = spendCoins(db, viewer, gift.coinPrice, {
      reason: 'GIFT_SENT',
      label: gift.name,
      counterparty: receiver ? personOf(receiver) : null,
      context: 'LIVE',
    });
    if ('error' in spent) return fail(reply, ECONOMY_FAILURES[spent.error], spent.error, spent.error);
    // The receiver gets the gift as every other gift route gives it: diamonds, inbox row and reveal.
    if (receiver && receiver.id !== viewer.id) {
      giftArrived(db, viewer, {
        gift,
        receiver,
        contextType: 'LIVE',
        contextId: event.id,
        quantity: 1,
        note: null,
      });
    }
    const score = gift.coinPrice;
    liveGiftSent(db, event, viewer, gift);
    // Support is summed per recipient, one point per coin: a gift priced at 50 lifts a total of
    // 120 to 170, and a first gift starts from 0.
    event.supportBy.set(toUserId, (event.supportBy.get(toUserId) ?? 0) + score);
    event.recentGifts.unshift({
      id: randomUUID(),
      gift: gift.code,
      sender: viewer.displayName,
      score,
      at: new Date().toISOString(),
    });
    // New gifts go in at the front, so cutting from index 20 keeps the twenty newest and drops the
    // oldest.
    event.recentGifts.splice(20);
    const answer = { giftCode: gift.code, toUserId, score, idempotencyKey: input.idempotencyKey };
    // Stored under the same key that the lookup above uses; the two templates must stay identical
    // or repeats would be charged again.
    state.gifts.set(`${viewer.id} ${input.idempotencyKey}`, answer);
    return ok(answer);
  });

  app.get<IdParams & { Querystring: { kind?: string; q?: string } }>(
    '/events/:id/candidates',
    MEMBERS_ONLY,
    async (request, reply) => {
      const viewer = member(request);
      const event = eventFor(db, request.params.id, viewer);
      if (!event) return notFound(reply);
      if (event.hostId !== viewer.id) return fail(reply, 403, 'FORBIDDEN', 'Only the host invites');
      const q = (request.query.q ?? '').trim().toLowerCase();
      // An empty query matches everybody. Otherwise it is a case-insensitive substring search: "
      // LAY " is trimmed to "lay" and finds the handle "layla".
      const matches = (...texts: string[]) => q === '' || texts.some((t) => t.toLowerCase().includes(q));
      // One test serves both lists, since a slot may hold a user id, an army id or both.
      const taken = (id: string) => event.slots.some((slot) => slot.userId === id || slot.armyId === id);
      const people = db.users
        .filter((u) => u.id !== viewer.id && matches(u.handle, u.displayName))
        .map((u) => ({
          kind: 'USER',
          id: u.id,
          name: u.displayName,
          handle: u.handle,
          slug: null,
          context: null,
          // Verified people and creators may judge competitions.
          isJudge: u.isVerified || u.isCreator,
          selected: taken(u.id),
        }));
      const armies = SEED_ARMIES.filter((a) => a.id !== event.hostArmyId && matches(a.slug, a.name)).map(
        (a) => ({
          kind: 'ARMY',
          id: a.id,
          name: a.name,
          handle: null,
          slug: a.slug,
          context: String(a.memberCount),
          isJudge: false,
          selected: taken(a.id),
        }),
      );
      // Any kind other than exactly "ARMY", including none, yields people.
      const list = request.query.kind === 'ARMY' ? armies : people;
      return ok(list.map((candidate) => CandidateSchema.parse(candidate)));
    },
  );

  app.post<ActionParams>('/events/:id/:action', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const event = eventFor(db, request.params.id, viewer);
    // The own-property check keeps a path word such as "toString" from resolving to something
    // inherited. An unknown action answers with the same 404 as an unknown event.
    const action = Object.hasOwn(EVENT_ACTIONS, request.params.action)
      ? EVENT_ACTIONS[request.params.action]
      : undefined;
    if (!event || !action) return notFound(reply);
    if (event.hostId !== viewer.id) return fail(reply, 403, 'FORBIDDEN', 'Only the host can do this');
    // The table is the whole state machine: "end" on a LOBBY event gets 409, while "start" is
    // allowed from SCHEDULED without opening a lobby first.
    if (!action.from.includes(event.status)) return fail(reply, 409, 'INVALID_STATE', 'Not in this state');
    if (request.params.action === 'start') {
      const blocked = startBlocked(event);
      if (blocked) return fail(reply, 409, blocked, 'The event cannot start yet');
      if (event.type === 'CASTLE_BATTLE') {
        // An id that is already set is kept. Otherwise it follows from the event's position: index
        // 7 gives seedBattleId(1007), so two events in the list get different numbers.
        event.battleId ??= seedBattleId(1000 + eventsState(db).events.indexOf(event));
      } else {
        event.liveSessionId ??= randomUUID();
        event.liveStartedAt = new Date().toISOString();
      }
    }
    // The status is set before liveStatusChanged runs, so that call receives the event in its new
    // state.
    event.status = action.to;
    liveStatusChanged(db, event);
    return ok(detailOf(db, event, viewer));
  });

  for (const path of ['/invitations/by-token/:ref/:answer', '/invitations/:ref/:answer'] as const) {
    // The flag picks both the pattern and the field to search, so a share token is not accepted
    // where an invitation id is expected.
    const byToken = path.includes('by-token');
    app.post<AnswerParams>(path, MEMBERS_ONLY, async (request, reply) => {
      const viewer = member(request);
      const { ref, answer } = request.params;
      if (!isAnswer(answer) || !(byToken ? TOKEN : UUID).test(ref)) {
        return fail(reply, 404, 'NOT_FOUND', 'Invitation not found');
      }
      const invitation = eventsState(db).invitations.find((i) =>
        byToken ? i.shareToken === ref : i.id === ref,
      );
      if (!invitation) return fail(reply, 404, 'NOT_FOUND', 'Invitation not found');
      const outcome = answerInvitation(db, invitation, viewer, ANSWERS[answer]);
      if (outcome.status !== 200) return fail(reply, outcome.status, outcome.code, outcome.message);
      return ok(detailOf(db, outcome.event, viewer));
    });
  }

  // Works without signing in and doesn't go through eventFor: holding the token is enough to see
  // the invitation. That is why the reply carries a short summary of the event and not its full
  // detail.
  app.get<{ Params: { token: string } }>('/invitations/by-token/:token', async (request, reply) => {
    const { token } = request.params;
    const invitation = TOKEN.test(token)
      ? eventsState(db).invitations.find((i) => i.shareToken === token)
      : undefined;
    const event = invitation && findEvent(db, invitation.eventId);
    if (!invitation || !event) return fail(reply, 404, 'NOT_FOUND', 'Invitation not found');
    const detail = detailOf(db, event, request.viewer);
    return ok({
      invitation: invitationRecord(db, invitation),
      event: {
        id: detail.id,
        type: detail.type,
        title: detail.title,
        startsAt: detail.startsAt,
        status: detail.status,
        host: detail.host,
      },
    });
  });
};
