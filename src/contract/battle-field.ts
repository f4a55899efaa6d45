// The base of the battle wire: the phases of a battle and the types of its targets. The protocol
// unit (battle-protocol.ts) and the configuration records build on these two lists.

/** Every phase of a battle, in the order a battle runs them (breaks and sudden death may be skipped). */
export const BATTLE_PHASES = [
  'LOBBY',
  'PREP',
  'ROUND_1',
  'BREAK_1',
  'ROUND_2',
  'BREAK_2',
  'ROUND_3',
  'SUDDEN_DEATH',
  'FINISHED',
] as const;
export type BattlePhase = (typeof BATTLE_PHASES)[number];

export const TARGET_TYPES = ['BATTALION_LANE', 'WALL', 'TOWER', 'GATE', 'CORE'] as const;
export type TargetType = (typeof TARGET_TYPES)[number];
