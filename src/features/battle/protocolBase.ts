// The two lists that the configuration records are built on, as the contract's battle wire has them.
export { BATTLE_PHASES, TARGET_TYPES, type BattlePhase, type TargetType } from '@/contract/battle-field';
