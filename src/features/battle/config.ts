// The records castle battles and their economy are configured with: rulesets, weapons, gift
// definitions, configuration entries and demo grants. The app itself never sends or checks them;
// they write down what the configuration side accepts, bounds, defaults and cross-field rules.
import { z } from 'zod';

import { GIFT_CONTEXTS } from '@/contract';
import { lazySchema } from '@/contract/lazySchema';

import { TARGET_TYPES, type BattlePhase } from './protocolBase';

export const CONFIGURABLE_PHASES = [
  'PREP',
  'ROUND_1',
  'BREAK_1',
  'ROUND_2',
  'BREAK_2',
  'ROUND_3',
  'SUDDEN_DEATH',
] as const satisfies readonly BattlePhase[];
export type ConfigurablePhase = (typeof CONFIGURABLE_PHASES)[number];

export const COMBAT_PHASES = [
  'ROUND_1',
  'ROUND_2',
  'ROUND_3',
  'SUDDEN_DEATH',
] as const satisfies readonly BattlePhase[];
export type CombatPhase = (typeof COMBAT_PHASES)[number];

export function isCombatPhase(phase: unknown): phase is CombatPhase {
  return typeof phase === 'string' && (COMBAT_PHASES as readonly string[]).includes(phase);
}

export const REQUIRED_PHASES = [
  'PREP',
  'ROUND_1',
  'ROUND_2',
  'ROUND_3',
] as const satisfies readonly ConfigurablePhase[];

export const SCORE_DIMENSIONS = [
  'castle_integrity',
  'destroyed_targets',
  'contribution',
  'army_strength',
] as const;

export const LIMITS = {
  phaseDurationMs: { min: 5000, max: 3600000 },
  aggregationWindowMs: { min: 50, max: 5000 },
  maxTier: 10,
  maxStat: 1000000,
  maxCooldownMs: 600000,
  maxModifierBp: 50000,
} as const;

/** The fixed messages of the cross-field rules. */
export const CONFIG_ISSUES = {
  duplicatePhase: 'duplicate phase',
  missingPhase: (phase: string) => `missing required phase ${phase}`,
  phaseOrder: `phases must follow the canonical order ${CONFIGURABLE_PHASES.join(', ')}`,
  combatTier: 'combat phases need maxWeaponTier',
  tierDecrease: 'maxWeaponTier must not decrease between combat phases (progressive unlock)',
  restTier: 'PREP/BREAK phases have no weapons: maxWeaponTier must be null',
  windowOrder: 'aggregation window min must be <= max',
  tieBreak: 'tieBreak SUDDEN_DEATH requires a SUDDEN_DEATH phase',
  coreUnlock: 'coreUnlockPhase must be a configured phase',
  thresholds: 'aggregation thresholds must be strictly increasing',
  duplicateTarget: 'duplicate target type',
  duplicateRule: 'duplicate phase rule',
  noAllowedPhase: 'an enabled tool must be allowed in at least one combat phase',
  coreEarly: 'a tool that can target CORE cannot be allowed in ROUND_1/ROUND_2 (core is locked until unlock)',
  wallDamage: 'WALL target requires wallDamage or structureDamage > 0',
  laneDamage: 'BATTALION_LANE target requires armyDamage > 0',
  structureDamage: 'GATE/TOWER target requires structureDamage > 0',
  coreDamage: 'CORE target requires structureDamage or shieldDamage > 0',
  weaponCode: 'lowercase letters, digits, _ (3-41 chars)',
  configKey: 'lowercase letters, digits, _ or . (3-81 chars)',
} as const;

const whole = (min: number, max: number) => z.number().int().min(min).max(max);
const stat = () => whole(0, LIMITS.maxStat);
const trimmed = (min: number, max: number) => z.string().trim().min(min).max(max);
const jsonRecord = () => z.record(z.string(), z.json());
const codeText = (maxTail: number, message?: string) =>
  z.string().regex(new RegExp(`^[a-z][a-z0-9_]{2,${maxTail}}$`), message);

const hasDuplicates = (values: readonly unknown[]) => new Set(values).size !== values.length;

// ---- Rulesets ----

export const RulesetPhaseInputSchema = lazySchema(() =>
  z.object({
    phase: z.enum(CONFIGURABLE_PHASES),
    durationMs: whole(LIMITS.phaseDurationMs.min, LIMITS.phaseDurationMs.max),
    maxWeaponTier: whole(1, LIMITS.maxTier).nullable().default(null),
  }),
);

const DEFAULT_DIMENSIONS = ['castle_integrity', 'destroyed_targets', 'contribution'] as const;

export const WinRulesSchema = lazySchema(() =>
  z.object({
    coreUnlockPhase: z.enum(COMBAT_PHASES).default('ROUND_3'),
    immediateCoreWin: z.boolean().default(true),
    timeoutScoreDimensions: z
      .array(z.enum(SCORE_DIMENSIONS))
      .min(1)
      .default(() => [...DEFAULT_DIMENSIONS]),
    tieBreak: z.enum(['SUDDEN_DEATH', 'DRAW']).default('SUDDEN_DEATH'),
  }),
);

type RulesetShape = {
  phases: { phase: ConfigurablePhase; maxWeaponTier: number | null }[];
  winRules: { coreUnlockPhase: CombatPhase; tieBreak: 'SUDDEN_DEATH' | 'DRAW' };
  aggregationWindowMinMs: number;
  aggregationWindowMaxMs: number;
};

function checkRuleset(ruleset: RulesetShape, ctx: z.RefinementCtx): void {
  const add = (message: string, path: (string | number)[]) => ctx.addIssue({ code: 'custom', message, path });
  const named = ruleset.phases.map((entry) => entry.phase);
  if (hasDuplicates(named)) add(CONFIG_ISSUES.duplicatePhase, ['phases']);
  for (const phase of REQUIRED_PHASES)
    if (!named.includes(phase)) add(CONFIG_ISSUES.missingPhase(phase), ['phases']);
  const positions = named.map((phase) => CONFIGURABLE_PHASES.indexOf(phase));
  if (positions.some((position, i) => i > 0 && position <= positions[i - 1]!))
    add(CONFIG_ISSUES.phaseOrder, ['phases']);
  let runningTier = 0;
  ruleset.phases.forEach((entry, i) => {
    const path = ['phases', i, 'maxWeaponTier'];
    if (!isCombatPhase(entry.phase)) {
      if (entry.maxWeaponTier !== null) add(CONFIG_ISSUES.restTier, path);
      return;
    }
    if (entry.maxWeaponTier === null) return add(CONFIG_ISSUES.combatTier, path);
    if (entry.maxWeaponTier < runningTier) add(CONFIG_ISSUES.tierDecrease, path);
    runningTier = entry.maxWeaponTier;
  });
  if (ruleset.aggregationWindowMinMs > ruleset.aggregationWindowMaxMs) {
    add(CONFIG_ISSUES.windowOrder, ['aggregationWindowMinMs']);
  }
  if (ruleset.winRules.tieBreak === 'SUDDEN_DEATH' && !named.includes('SUDDEN_DEATH')) {
    add(CONFIG_ISSUES.tieBreak, ['winRules', 'tieBreak']);
  }
  if (!named.includes(ruleset.winRules.coreUnlockPhase))
    add(CONFIG_ISSUES.coreUnlock, ['winRules', 'coreUnlockPhase']);
}

export const RulesetInputSchema = lazySchema(() =>
  z
    .object({
      name: trimmed(2, 60),
      phases: z.array(RulesetPhaseInputSchema).min(REQUIRED_PHASES.length),
      winRules: WinRulesSchema.default(() => WinRulesSchema.parse({})),
      featureFlags: jsonRecord().default(() => ({})),
      aggregationWindowMinMs: whole(LIMITS.aggregationWindowMs.min, LIMITS.aggregationWindowMs.max).default(
        250,
      ),
      aggregationWindowMaxMs: whole(LIMITS.aggregationWindowMs.min, LIMITS.aggregationWindowMs.max).default(
        750,
      ),
      active: z.boolean().default(true),
    })
    .superRefine(checkRuleset),
);
export type RulesetInput = z.infer<typeof RulesetInputSchema>;

// ---- Weapons ----

export const AggregationRuleSchema = lazySchema(() =>
  z
    .object({
      individualUpTo: whole(0, 1000),
      smallVolleyUpTo: whole(0, 10000),
      largeBarrageUpTo: whole(0, 100000),
      massEventFrom: whole(1, 1000000),
    })
    .superRefine((rule, ctx) => {
      const steps = [rule.individualUpTo, rule.smallVolleyUpTo, rule.largeBarrageUpTo, rule.massEventFrom];
      if (steps.some((value, i) => i > 0 && value <= steps[i - 1]!)) {
        ctx.addIssue({ code: 'custom', message: CONFIG_ISSUES.thresholds, path: [] });
      }
    }),
);

export const WeaponPhaseRuleInputSchema = lazySchema(() =>
  z.object({
    phase: z.enum(COMBAT_PHASES),
    allowed: z.boolean().default(true),
    modifierBp: whole(0, LIMITS.maxModifierBp).default(10000),
  }),
);

type WeaponShape = {
  targetTypes: string[];
  phaseRules: { phase: CombatPhase; allowed: boolean }[];
  enabled: boolean;
  armyDamage: number;
  shieldDamage: number;
  wallDamage: number;
  structureDamage: number;
};

function checkWeapon(weapon: WeaponShape, ctx: z.RefinementCtx): void {
  const add = (message: string, path: string[]) => ctx.addIssue({ code: 'custom', message, path });
  const targets = weapon.targetTypes;
  if (hasDuplicates(targets)) add(CONFIG_ISSUES.duplicateTarget, ['targetTypes']);
  if (hasDuplicates(weapon.phaseRules.map((rule) => rule.phase)))
    add(CONFIG_ISSUES.duplicateRule, ['phaseRules']);
  const allowed = weapon.phaseRules.filter((rule) => rule.allowed).map((rule) => rule.phase);
  if (weapon.enabled && allowed.length === 0) add(CONFIG_ISSUES.noAllowedPhase, ['phaseRules']);
  if (targets.includes('CORE') && (allowed.includes('ROUND_1') || allowed.includes('ROUND_2'))) {
    add(CONFIG_ISSUES.coreEarly, ['phaseRules']);
  }
  if (targets.includes('WALL') && weapon.wallDamage === 0 && weapon.structureDamage === 0) {
    add(CONFIG_ISSUES.wallDamage, ['wallDamage']);
  }
  if (targets.includes('BATTALION_LANE') && weapon.armyDamage === 0)
    add(CONFIG_ISSUES.laneDamage, ['armyDamage']);
  if ((targets.includes('GATE') || targets.includes('TOWER')) && weapon.structureDamage === 0) {
    add(CONFIG_ISSUES.structureDamage, ['structureDamage']);
  }
  if (targets.includes('CORE') && weapon.structureDamage === 0 && weapon.shieldDamage === 0) {
    add(CONFIG_ISSUES.coreDamage, ['structureDamage']);
  }
}

export const WeaponInputSchema = lazySchema(() =>
  z
    .object({
      code: codeText(40, CONFIG_ISSUES.weaponCode),
      name: trimmed(1, 80),
      nameEn: z.string().trim().max(80).nullable().default(null),
      tier: whole(1, LIMITS.maxTier),
      costCoins: stat().nullable().default(null),
      animationId: trimmed(1, 80),
      soundId: trimmed(1, 80),
      targetTypes: z.array(z.enum(TARGET_TYPES)).min(1),
      armyDamage: stat().default(0),
      shieldDamage: stat().default(0),
      wallDamage: stat().default(0),
      structureDamage: stat().default(0),
      scoreValue: stat().default(0),
      cooldownMs: whole(0, LIMITS.maxCooldownMs),
      effects: jsonRecord().default(() => ({})),
      aggregationRule: AggregationRuleSchema,
      enabled: z.boolean().default(true),
      isPlaceholderBalance: z.boolean().default(true),
      phaseRules: z.array(WeaponPhaseRuleInputSchema).default(() => []),
    })
    .superRefine(checkWeapon),
);
export type WeaponInput = z.infer<typeof WeaponInputSchema>;

// ---- Gift definitions ----

/** Where a defined gift may be given: the contract's gift contexts. */
export const GIFT_DEFINITION_CONTEXTS = GIFT_CONTEXTS;

/** A gift definition (not the gift sent during an event, which the contract names the same). */
export const GiftInputSchema = lazySchema(() =>
  z.object({
    code: codeText(40),
    name: trimmed(1, 80),
    nameEn: z.string().trim().max(80).nullable().default(null),
    scoreValue: stat(),
    costCoins: stat().nullable().default(null),
    animationId: trimmed(1, 80),
    soundId: trimmed(1, 80),
    enabled: z.boolean().default(true),
    config: jsonRecord().default(() => ({})),
    rarity: z.enum(['COMMON', 'RARE', 'EPIC', 'LEGENDARY', 'MYTHIC']).default('COMMON'),
    category: z
      .enum(['POPULAR', 'NEW', 'LEGENDARY', 'ANIMALS', 'ROYAL', 'HERITAGE', 'EVENTS', 'LIMITED'])
      .default('POPULAR'),
    receiverBp: whole(0, 10000).nullable().default(null),
    hapticPattern: z
      .array(z.object({ ms: whole(0, 2000), strength: whole(1, 3) }))
      .max(12)
      .default(() => []),
    durationMs: whole(0, 15000).default(1500),
    displayPriority: whole(0, 100000).default(0),
    thumbnail: z.string().trim().max(200).nullable().default(null),
    assetUrl: z.string().trim().max(300).nullable().default(null),
    availabilityStart: z.iso.datetime().nullable().default(null),
    availabilityEnd: z.iso.datetime().nullable().default(null),
    eligibleCountries: z
      .array(z.string().length(2))
      .max(60)
      .default(() => []),
    contexts: z
      .array(z.enum(GIFT_DEFINITION_CONTEXTS))
      .max(8)
      .default(() => GIFT_DEFINITION_CONTEXTS.filter((context) => context !== 'BATTLE')),
    isLimited: z.boolean().default(false),
  }),
);
export type GiftDefinitionInput = z.infer<typeof GiftInputSchema>;

// ---- Configuration entries and demo grants ----

export const ConfigKeySchema = lazySchema(() =>
  z.string().regex(/^[a-z][a-z0-9_.]{2,80}$/, CONFIG_ISSUES.configKey),
);

export const ConfigValueSchema = lazySchema(() =>
  z.union([z.boolean(), z.number(), z.string().max(2000), jsonRecord(), z.array(z.json())]),
);

export const ConfigEntryInputSchema = lazySchema(() =>
  z.object({ key: ConfigKeySchema, value: ConfigValueSchema }),
);

export const DemoCoinGrantInputSchema = lazySchema(() =>
  z.object({ userId: z.guid(), grantCode: codeText(60), amount: whole(1, 1000000) }),
);

export const DemoItemGrantInputSchema = lazySchema(() =>
  z.object({
    userId: z.guid(),
    itemCode: codeText(40),
    quantity: whole(1, 100000),
    idempotencyKey: z.string().min(8).max(80),
  }),
);
