/*
 * Keeps each army's ready marks and leader orders in memory, per dev database, and serves them
 * over four routes. A route finds the army, parses any body and passes the user on; issueOrder and
 * cancelOrder return a refusal as a value, which the route turns into a failed reply. Rights are
 * worked out from the user's seat on each request, so a change of rank counts at once. Orders are
 * never removed from their list: activeOrders filters out the cancelled and expired ones, and the
 * room, the limit and the cancel all read through it.
 */
import type { FastifyReply } from 'fastify';
import { z } from 'zod';

import {
  IssueOrderSchema,
  LANE_ORDERS,
  LANES,
  WarRoomSchema,
  type ArmyOrder,
  type IssueOrder,
  type Lane,
  type OrderType,
  type WarRoom,
} from '@/contract';

import type { RouteModule } from '../context';
import type { DevDb, DevUser } from '../db';
import { fail, ok } from '../envelope';
import { SEED_EVENTS, type SeedArmy } from '../home/seed';
import { parseInput } from '../input';
import { member, MEMBERS_ONLY } from '../viewer';
import { BATTALION_NAMES } from './seed';
import { commanderOf, eventsOf, findArmy, membersOf, personOf, rankAt, seatOf } from './store';

// The war room of each army: who declared ready for the next battle and the leaders' active orders.

/** Active orders an army may hold at once; the next one is refused until one ends. */
export const ORDER_LIMIT = 3;

/**
 * Status is not stored, since expiry changes it without a write; it is added as ACTIVE when an
 * order is sent out.
 */
type StoredOrder = Omit<ArmyOrder, 'status'> & { cancelled: boolean };
/**
 * Both maps are keyed by army id, and the sets hold user ids.
 */
type WarState = { ready: Map<string, Set<string>>; orders: Map<string, StoredOrder[]> };

/**
 * Weak keys give each database its own state and let that state be collected together with it.
 */
const states = new WeakMap<DevDb, WarState>();

function warState(db: DevDb): WarState {
  let state = states.get(db);
  if (!state) {
    state = { ready: new Map(), orders: new Map() };
    states.set(db, state);
  }
  return state;
}

/** Back to no orders and nobody ready (tests). */
export function resetWarRooms(db: DevDb): void {
  states.delete(db);
}

/**
 * Returns the stored set itself, not a copy, so the ready route changes the army's state by adding
 * to or deleting from it.
 */
const readyOf = (db: DevDb, army: SeedArmy) => {
  const state = warState(db);
  const set = state.ready.get(army.id) ?? new Set<string>();
  state.ready.set(army.id, set);
  return set;
};

/**
 * Returns the live list, with cancelled and expired orders still in it. Push to this one; read
 * through activeOrders.
 */
const ordersOf = (db: DevDb, army: SeedArmy) => {
  const state = warState(db);
  const list = state.orders.get(army.id) ?? [];
  state.orders.set(army.id, list);
  return list;
};

/**
 * The end is exclusive: an order whose expiresAt equals `now` is already inactive.
 */
const isActive = (order: StoredOrder, now: number) => !order.cancelled && Date.parse(order.expiresAt) > now;

/**
 * The array is new but its orders are the stored objects, which cancelOrder needs in order to mark
 * one.
 */
const activeOrders = (db: DevDb, army: SeedArmy, now = Date.now()) =>
  ordersOf(db, army).filter((order) => isActive(order, now));

const isLaneOrder = (type: OrderType) => (LANE_ORDERS as readonly OrderType[]).includes(type);

/** What a member may order: deputies and the commander every lane, a battalion commander their own. */
function orderRights(db: DevDb, army: SeedArmy, user: DevUser) {
  // -1 marks a user without a seat. A battalion commander whose seat has no lane gets canIssue
  // true with an empty lane list, so both must be checked before an order is accepted.
  const seat = seatOf(db, army, user);
  const at = seat ? rankAt(seat.rank) : -1;
  const armyWide = at >= rankAt('DEPUTY');
  const lanes: Lane[] = armyWide
    ? [...LANES]
    : seat?.rank === 'BATTALION_COMMANDER' && seat.lane
      ? [seat.lane]
      : [];
  return { seat, armyWide, lanes, canIssue: at >= rankAt('BATTALION_COMMANDER') };
}

function battleOf(db: DevDb, army: SeedArmy) {
  // Only the first upcoming event counts. With no event, or one that has no seed row, side and
  // opponent are both null.
  const event = eventsOf(db, army).upcoming[0] ?? null;
  const seed = event ? SEED_EVENTS.find((row) => row.id === event.id) : undefined;
  const own = seed?.parties.find((side) => side.who === army.slug);
  const other = seed?.parties.find((side) => side.who !== army.slug);
  const rival = other ? findArmy(other.who) : undefined;
  return {
    event,
    mySide: own?.side ?? null,
    opponent: rival ? { id: rival.id, name: rival.name, slug: rival.slug } : null,
  };
}

export function warRoomOf(db: DevDb, army: SeedArmy, user: DevUser): WarRoom {
  // Counting goes through the member list, so a ready mark left by someone who is no longer a
  // member adds nothing to the totals.
  const members = membersOf(db, army);
  const ready = readyOf(db, army);
  const rights = orderRights(db, army, user);
  const lanes = LANES.map((lane) => {
    const inLane = members.filter((row) => row.lane === lane);
    const lead = inLane.find((row) => row.rank === 'BATTALION_COMMANDER');
    return {
      lane,
      name: BATTALION_NAMES[lane],
      commander: lead ? personOf(db, lead.userId) : null,
      members: inLane.length,
      ready: inLane.filter((row) => ready.has(row.userId)).length,
    };
  });
  // The parse throws when the assembled room breaks the contract, so a mismatch shows up here and
  // not in the client.
  return WarRoomSchema.parse({
    army: { id: army.id, name: army.name, slug: army.slug, color: army.primary, emblem: army.emblem },
    ...battleOf(db, army),
    commander: commanderOf(db, army),
    lanes,
    readiness: {
      ready: members.filter((row) => ready.has(row.userId)).length,
      total: members.length,
      mine: ready.has(user.id),
    },
    orders: activeOrders(db, army).map(({ cancelled: _cancelled, ...order }) => ({
      ...order,
      status: 'ACTIVE',
    })),
    viewer: {
      rank: rights.seat?.rank ?? null,
      lane: rights.seat?.lane ?? null,
      canIssueOrders: rights.canIssue,
      orderLanes: rights.lanes,
      canReady: rights.seat !== undefined,
    },
  });
}

export type WarRefusal = { status: number; code: string; message: string };

export function issueOrder(
  db: DevDb,
  army: SeedArmy,
  user: DevUser,
  input: IssueOrder,
): ArmyOrder | WarRefusal {
  const rights = orderRights(db, army, user);
  const laneOrder = isLaneOrder(input.type);
  // A lane order needs a lane within the user's rights; any other order needs army-wide rank and
  // no lane at all. A battalion commander of LEFT may thus send DEFEND_LANE for LEFT but not for
  // RIGHT, and even the commander is refused BEGIN_BREACH with a lane.
  const allowed = laneOrder
    ? input.lane !== undefined && rights.lanes.includes(input.lane)
    : rights.armyWide && input.lane === undefined;
  if (!rights.seat || !rights.canIssue || !allowed)
    return { status: 403, code: 'FORBIDDEN', message: 'Your rank does not allow this order' };
  // One reading of the clock serves the limit check and both timestamps, so expiresAt is exactly
  // durationSec after issuedAt: 60 gives 60000 ms.
  const now = Date.now();
  // Nothing is awaited between this check and the push below, so two requests can't both take the
  // last free place.
  if (activeOrders(db, army, now).length >= ORDER_LIMIT)
    return { status: 409, code: 'ORDER_LIMIT', message: 'The active orders limit is reached' };
  const person = personOf(db, user.id);
  const order: StoredOrder = {
    id: crypto.randomUUID(),
    type: input.type,
    lane: laneOrder ? (input.lane ?? null) : null,
    note: input.note ? input.note : null,
    issuedAt: new Date(now).toISOString(),
    expiresAt: new Date(now + input.durationSec * 1000).toISOString(),
    issuer: { ...person, avatarKey: null, rank: rights.seat.rank },
    cancelled: false,
  };
  ordersOf(db, army).push(order);
  const { cancelled: _cancelled, ...shown } = order;
  return { ...shown, status: 'ACTIVE' };
}

/** The issuer, a deputy or the commander may cancel an active order. */
export function cancelOrder(db: DevDb, army: SeedArmy, user: DevUser, orderId: string): WarRefusal | null {
  // Searching active orders only makes an unknown, expired or already cancelled id give the same
  // 404, and it does so before rank is considered.
  const order = activeOrders(db, army).find((row) => row.id === orderId);
  if (!order) return { status: 404, code: 'NOT_FOUND', message: 'No such active order' };
  const seat = seatOf(db, army, user);
  // Being the issuer is not enough without a seat: someone who has left the army can't cancel even
  // their own order.
  if (!seat || (order.issuer.id !== user.id && rankAt(seat.rank) < rankAt('DEPUTY')))
    return { status: 403, code: 'FORBIDDEN', message: 'Your rank does not allow this' };
  order.cancelled = true;
  return null;
}

const ReadySchema = z.object({ ready: z.boolean() });

type SlugParams = { Params: { slug: string } };
type OrderParams = { Params: { slug: string; orderId: string } };

const refuse = (reply: FastifyReply, refusal: WarRefusal) =>
  fail(reply, refusal.status, refusal.code, refusal.message);

const notMember = (reply: FastifyReply) =>
  fail(reply, 403, 'FORBIDDEN', 'The war room is for army members only');

export const warRoomRoutes: RouteModule = ({ app, db }) => {
  app.get<SlugParams>('/armies/:slug/war-room', MEMBERS_ONLY, async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    const user = member(request);
    if (!seatOf(db, army, user)) return notMember(reply);
    return ok(warRoomOf(db, army, user));
  });

  app.post<SlugParams>('/armies/:slug/war-room/ready', MEMBERS_ONLY, async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    const user = member(request);
    // Parsed before the seat check, so a malformed body gets 400 even from an outsider. The schema
    // doesn't coerce: 'yes' is refused.
    const { ready } = parseInput(ReadySchema, request.body, 'Invalid readiness');
    if (!seatOf(db, army, user)) return notMember(reply);
    const set = readyOf(db, army);
    // Repeating the same value changes nothing, as a set holds each id once and deleting an absent
    // id is harmless.
    if (ready) set.add(user.id);
    else set.delete(user.id);
    return ok({ ready });
  });

  app.post<SlugParams>('/armies/:slug/orders', MEMBERS_ONLY, async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    const input = parseInput(IssueOrderSchema, request.body, 'Invalid order');
    const outcome = issueOrder(db, army, member(request), input);
    // A refusal has no `id` field, so its presence tells a created order from a refusal.
    return 'id' in outcome ? ok(outcome) : refuse(reply, outcome);
  });

  app.delete<OrderParams>('/armies/:slug/orders/:orderId', MEMBERS_ONLY, async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    const refusal = cancelOrder(db, army, member(request), request.params.orderId);
    return refusal ? refuse(reply, refusal) : ok({ cancelled: true });
  });
};
