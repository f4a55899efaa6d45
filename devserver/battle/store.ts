import { randomUUID } from 'node:crypto';

import type { WebSocket } from 'ws';

import { SIDES, type BattleEnvelope, type Side } from '@/contract/battle-protocol';

import { SEED_MEMBERSHIPS } from '../army/seed';
import type { DevDb } from '../db';
import { SEED_ARMIES } from '../home/seed';
import { BattleEngine, realClock, type Clock, type Roster } from './engine';
import { DEMO_BATTLE_ID, DEMO_EVENT_ID, DEMO_SIDES, DEMO_TITLE } from './seed';

/** One socket following a battle, and who reads it (null for a guest). */
export type Follower = { userId: string | null; send: (frame: unknown) => void };

export type BattleHall = {
  engine: BattleEngine;
  followers: Map<WebSocket, Follower>;
  /** Counts the members of each side among the followers into the battle's sides; gives the counts. */
  countParticipants: () => Record<Side, number>;
};

/** One round of a battle and every event it sent, kept after it ends for results and replays. */
export type BattleRun = {
  /** The id results, replays and history know this round by. */
  runId: string;
  battleId: string;
  eventId: string;
  title: string;
  roster: Roster;
  events: BattleEnvelope[];
};

type Battles = { halls: Map<string, BattleHall>; runs: BattleRun[]; clock: Clock };

const states = new WeakMap<DevDb, Battles>();

/** Who fights on which side: the members of the two seeded armies, their commanders leading. */
export function demoRoster(db: DevDb): Roster {
  const sideOfSlug = (slug: string): Side | null => SIDES.find((side) => DEMO_SIDES[side] === slug) ?? null;
  const userById = (id: string) => db.users.find((user) => user.id === id);
  return {
    sideOf: (userId) => {
      const user = userById(userId);
      const membership = user && SEED_MEMBERSHIPS[user.handle];
      return membership ? sideOfSlug(membership.slug) : null;
    },
    nameOf: (userId) => userById(userId)?.displayName ?? '',
    army: (side) => {
      const army = SEED_ARMIES.find((row) => row.slug === DEMO_SIDES[side]);
      return army ? { id: army.id, name: army.name, slug: army.slug, color: army.primary } : null;
    },
    commander: (side) => {
      const handle = Object.keys(SEED_MEMBERSHIPS).find((key) => {
        const membership = SEED_MEMBERSHIPS[key];
        return membership?.slug === DEMO_SIDES[side] && membership.rank === 'COMMANDER';
      });
      const user = handle === undefined ? undefined : db.users.find((row) => row.handle === handle);
      return user ? { id: user.id, name: user.displayName, avatarKey: user.avatarKey } : null;
    },
  };
}

function battlesOf(db: DevDb): Battles {
  let battles = states.get(db);
  if (!battles) {
    battles = { halls: new Map(), runs: [], clock: realClock };
    states.set(db, battles);
  }
  return battles;
}

function openHall(db: DevDb, battles: Battles, id: string): BattleHall | undefined {
  if (id !== DEMO_BATTLE_ID) return undefined;
  const engine = new BattleEngine(id, DEMO_EVENT_ID, demoRoster(db), battles.clock);
  const hall: BattleHall = { engine, followers: new Map(), countParticipants: () => ({ RED: 0, BLUE: 0 }) };
  const roster = demoRoster(db);
  const broadcast = (frame: unknown) => hall.followers.forEach((follower) => follower.send(frame));
  engine.onEvent((event: BattleEnvelope) => broadcast(event));
  let run = beginRun(battles, engine, roster);
  engine.onEvent((event: BattleEnvelope) => run.events.push(event));
  // A round left before it was decided (a restart from the dev switches) is no battle anyone ran
  // to the end: it is dropped rather than kept as a result that never comes.
  engine.onRoundOver = () => {
    if (!run.events.some((event) => event.type === 'battle.finished'))
      battles.runs.splice(battles.runs.indexOf(run) >>> 0, 1);
    run = beginRun(battles, engine, roster);
  };
  // A fresh round under the same id: everyone reads the new picture from a snapshot.
  engine.onRestart = () =>
    hall.followers.forEach((follower) => follower.send(snapshotFrame(hall, follower.userId)));
  hall.countParticipants = () => {
    const counts: Record<Side, number> = { RED: 0, BLUE: 0 };
    const seen = new Set<string>();
    hall.followers.forEach(({ userId }) => {
      const side = userId && !seen.has(userId) ? roster.sideOf(userId) : null;
      if (userId) seen.add(userId);
      if (side) counts[side] += 1;
    });
    engine.setParticipants(counts);
    return counts;
  };
  battles.halls.set(id, hall);
  engine.start();
  return hall;
}

function beginRun(battles: Battles, engine: BattleEngine, roster: Roster): BattleRun {
  const run: BattleRun = {
    runId: randomUUID(),
    battleId: engine.id,
    eventId: engine.eventId,
    title: DEMO_TITLE,
    roster,
    events: [],
  };
  battles.runs.push(run);
  return run;
}

/** Every round run so far, oldest first (the round under way last). */
export function battleRuns(db: DevDb): readonly BattleRun[] {
  return battlesOf(db).runs;
}

/** The running battle of that id (the demo battle starts the first time anyone asks for it). */
export function battleHall(db: DevDb, id: string): BattleHall | undefined {
  const battles = battlesOf(db);
  return battles.halls.get(id) ?? openHall(db, battles, id);
}

export function snapshotFrame(hall: BattleHall, userId: string | null): BattleEnvelope {
  const payload = hall.engine.snapshotFor(userId);
  return {
    type: 'battle.snapshot',
    battleId: hall.engine.id,
    seq: payload.seq,
    serverTime: payload.serverTime,
    payload,
  };
}

/** Stops every battle and forgets them; the next ask starts afresh. */
export function resetBattles(db: DevDb, clock: Clock = realClock): void {
  const battles = battlesOf(db);
  battles.halls.forEach((hall) => hall.engine.stop());
  battles.halls.clear();
  battles.runs = [];
  battles.clock = clock;
}
