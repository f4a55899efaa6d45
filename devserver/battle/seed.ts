import type { BattlePhase, Side, TargetType } from '@/contract/battle-protocol';

import { SEED_EVENTS, seedBattleId } from '../home/seed';

// The demo castle battle is the seeded live castle battle event: the falcons (blue) against the
// lions (red), both seeded armies; the event cards of the feed carry the same battle id.
const LIVE_CASTLE = SEED_EVENTS.findIndex(
  (event) => event.type === 'CASTLE_BATTLE' && event.status === 'LIVE' && event.battle,
);
const liveCastle = SEED_EVENTS[LIVE_CASTLE];

export const DEMO_BATTLE_ID = liveCastle
  ? seedBattleId(LIVE_CASTLE + 1)
  : '5e1b7a2c-9d3f-4e6a-8b1c-000000000001';
export const DEMO_EVENT_ID = liveCastle?.id ?? '5e1b7a2c-9d3f-4e6a-8b1c-0000000000e1';
export const DEMO_TITLE = liveCastle?.title ?? 'معركة القلعة';

const armyOn = (side: Side, fallback: string) =>
  liveCastle?.parties.find((party) => party.side === side && !party.who.startsWith('@'))?.who ?? fallback;

export const DEMO_SIDES: Readonly<Record<Side, string>> = {
  BLUE: armyOn('BLUE', 'falcons'),
  RED: armyOn('RED', 'lions'),
};

export const DEMO_RULESET = { id: '5e1b7a2c-9d3f-4e6a-8b1c-0000000000a1', name: 'معركة تجريبية' } as const;

export type DemoPhase = { phase: BattlePhase; durationMs: number; maxTier: number | null };

/** The phases the demo runs through, one after another on a timer. */
export const DEMO_PHASES: readonly DemoPhase[] = [
  { phase: 'PREP', durationMs: 20000, maxTier: null },
  { phase: 'ROUND_1', durationMs: 120000, maxTier: 1 },
  { phase: 'BREAK_1', durationMs: 15000, maxTier: null },
  { phase: 'ROUND_2', durationMs: 120000, maxTier: 2 },
  { phase: 'BREAK_2', durationMs: 15000, maxTier: null },
  { phase: 'ROUND_3', durationMs: 120000, maxTier: 3 },
];

/** Played only when the three rounds end level. */
export const SUDDEN_DEATH: DemoPhase = { phase: 'SUDDEN_DEATH', durationMs: 60000, maxTier: 3 };

/** The phase from which cores may be attacked. */
export const CORE_UNLOCK_PHASE: BattlePhase = 'ROUND_3';

/** How long a finished demo stays on screen before the next one begins. */
export const RESTART_AFTER_MS = 60000;

export type DemoWeapon = {
  code: string;
  name: string;
  tier: number;
  cooldownMs: number;
  quantity: number;
  targetTypes: readonly TargetType[];
  armyDamage: number;
  shieldDamage: number;
  structureDamage: number;
  scoreValue: number;
  /** Combat phases the tool may be used in; none listed means every combat phase. */
  phases?: readonly BattlePhase[];
};

export const DEMO_WEAPONS: readonly DemoWeapon[] = [
  {
    code: 'light_volley',
    name: 'وابل خفيف',
    tier: 1,
    cooldownMs: 3000,
    quantity: 99,
    targetTypes: ['BATTALION_LANE', 'WALL'],
    armyDamage: 80,
    shieldDamage: 30,
    structureDamage: 40,
    scoreValue: 5,
  },
  {
    code: 'cannon_shell',
    name: 'قذيفة مدفع',
    tier: 1,
    cooldownMs: 6000,
    quantity: 40,
    targetTypes: ['WALL', 'TOWER', 'GATE'],
    armyDamage: 0,
    shieldDamage: 80,
    structureDamage: 120,
    scoreValue: 12,
  },
  {
    code: 'siege_ram',
    name: 'كبش الحصار',
    tier: 2,
    cooldownMs: 10000,
    quantity: 12,
    targetTypes: ['GATE', 'WALL'],
    armyDamage: 0,
    shieldDamage: 40,
    structureDamage: 240,
    scoreValue: 25,
  },
  {
    code: 'breach_rocket',
    name: 'صاروخ الاختراق',
    tier: 3,
    cooldownMs: 15000,
    quantity: 6,
    targetTypes: ['TOWER', 'GATE', 'CORE'],
    armyDamage: 0,
    shieldDamage: 200,
    structureDamage: 260,
    scoreValue: 40,
    phases: ['ROUND_3', 'SUDDEN_DEATH'],
  },
];

/** Points for the blow that brings a structure, a lane or the core down. */
export const FELL_BONUS = 50;
