import {
  AggregationRuleSchema,
  CONFIG_ISSUES,
  ConfigEntryInputSchema,
  ConfigKeySchema,
  ConfigValueSchema,
  DemoCoinGrantInputSchema,
  DemoItemGrantInputSchema,
  GiftInputSchema,
  isCombatPhase,
  RulesetInputSchema,
  WeaponInputSchema,
} from './protocol';

type Issue = { path: PropertyKey[]; message: string };
const issuesOf = (result: { success: boolean; error?: { issues: Issue[] } }) =>
  result.success ? [] : result.error!.issues.map((issue) => ({ path: issue.path, message: issue.message }));

const phase = (name: string, maxWeaponTier: number | null = null) => ({
  phase: name,
  durationMs: 60000,
  maxWeaponTier,
});
const basePhases = [phase('PREP'), phase('ROUND_1', 1), phase('ROUND_2', 2), phase('ROUND_3', 3)];
const ruleset = (overrides: Record<string, unknown> = {}) => ({
  name: '  Standard  ',
  phases: basePhases,
  ...overrides,
});
const draw = { tieBreak: 'DRAW' };

describe('ruleset', () => {
  it('fills the default win rules, which need a sudden death phase', () => {
    expect(issuesOf(RulesetInputSchema.safeParse(ruleset()))).toEqual([
      { path: ['winRules', 'tieBreak'], message: CONFIG_ISSUES.tieBreak },
    ]);
    const parsed = RulesetInputSchema.parse(ruleset({ winRules: draw }));
    expect(parsed).toMatchObject({
      name: 'Standard',
      featureFlags: {},
      aggregationWindowMinMs: 250,
      aggregationWindowMaxMs: 750,
      active: true,
      winRules: {
        coreUnlockPhase: 'ROUND_3',
        immediateCoreWin: true,
        timeoutScoreDimensions: ['castle_integrity', 'destroyed_targets', 'contribution'],
        tieBreak: 'DRAW',
      },
    });
    const full = RulesetInputSchema.parse(ruleset({ phases: [...basePhases, phase('SUDDEN_DEATH', 3)] }));
    expect(full.winRules.tieBreak).toBe('SUDDEN_DEATH');
  });

  it.each([
    [
      'phases out of the canonical order',
      {
        phases: [phase('PREP'), phase('ROUND_2', 1), phase('ROUND_1', 1), phase('ROUND_3', 3)],
        winRules: draw,
      },
      [{ path: ['phases'], message: CONFIG_ISSUES.phaseOrder }],
    ],
    [
      'combat tiers 3, 1, 2',
      {
        phases: [phase('PREP'), phase('ROUND_1', 3), phase('ROUND_2', 1), phase('ROUND_3', 2)],
        winRules: draw,
      },
      [{ path: ['phases', 2, 'maxWeaponTier'], message: CONFIG_ISSUES.tierDecrease }],
    ],
    [
      'a break with a tier',
      {
        phases: [
          phase('PREP'),
          phase('ROUND_1', 1),
          phase('BREAK_1', 2),
          phase('ROUND_2', 2),
          phase('ROUND_3', 3),
        ],
        winRules: draw,
      },
      [{ path: ['phases', 2, 'maxWeaponTier'], message: CONFIG_ISSUES.restTier }],
    ],
    [
      'a combat phase without a tier',
      { phases: [phase('PREP'), phase('ROUND_1'), phase('ROUND_2', 2), phase('ROUND_3', 3)], winRules: draw },
      [{ path: ['phases', 1, 'maxWeaponTier'], message: CONFIG_ISSUES.combatTier }],
    ],
    [
      'a repeated phase and a missing one, out of order',
      {
        phases: [phase('PREP'), phase('ROUND_1', 1), phase('ROUND_1', 1), phase('ROUND_3', 3)],
        winRules: draw,
      },
      [
        { path: ['phases'], message: CONFIG_ISSUES.duplicatePhase },
        { path: ['phases'], message: 'missing required phase ROUND_2' },
        { path: ['phases'], message: CONFIG_ISSUES.phaseOrder },
      ],
    ],
    [
      'a window whose min is above its max',
      { aggregationWindowMinMs: 800, aggregationWindowMaxMs: 700, winRules: draw },
      [{ path: ['aggregationWindowMinMs'], message: CONFIG_ISSUES.windowOrder }],
    ],
    [
      'a core unlock in a phase it does not have',
      { winRules: { tieBreak: 'DRAW', coreUnlockPhase: 'SUDDEN_DEATH' } },
      [{ path: ['winRules', 'coreUnlockPhase'], message: CONFIG_ISSUES.coreUnlock }],
    ],
  ])('reports %s', (_, overrides, expected) => {
    expect(issuesOf(RulesetInputSchema.safeParse(ruleset(overrides)))).toEqual(expected);
  });

  it.each([
    ['a one-letter name once trimmed', { name: ' a ' }],
    ['three phases', { phases: basePhases.slice(0, 3) }],
    ['a phase of 4 s', { phases: [{ ...phase('PREP'), durationMs: 4999 }, ...basePhases.slice(1)] }],
    ['no score dimension', { winRules: { tieBreak: 'DRAW', timeoutScoreDimensions: [] } }],
  ])('refuses %s', (_, overrides) => {
    expect(RulesetInputSchema.safeParse(ruleset({ winRules: draw, ...overrides })).success).toBe(false);
  });

  it('counts only the four rounds as combat phases', () => {
    expect(['PREP', 'ROUND_1', 'BREAK_2', 'SUDDEN_DEATH', 'FINISHED', 7].map(isCombatPhase)).toEqual([
      false,
      true,
      false,
      true,
      false,
      false,
    ]);
  });
});

const aggregationRule = { individualUpTo: 5, smallVolleyUpTo: 20, largeBarrageUpTo: 100, massEventFrom: 500 };
const weapon = (overrides: Record<string, unknown> = {}) => ({
  code: 'cannon_shell',
  name: 'Cannon',
  tier: 1,
  animationId: 'shell',
  soundId: 'boom',
  targetTypes: ['GATE'],
  structureDamage: 100,
  cooldownMs: 3000,
  aggregationRule,
  phaseRules: [{ phase: 'ROUND_1' }],
  ...overrides,
});

describe('weapon', () => {
  it('fills its defaults', () => {
    expect(WeaponInputSchema.parse(weapon())).toMatchObject({
      nameEn: null,
      costCoins: null,
      armyDamage: 0,
      effects: {},
      enabled: true,
      isPlaceholderBalance: true,
      phaseRules: [{ phase: 'ROUND_1', allowed: true, modifierBp: 10000 }],
    });
  });

  it.each([
    [
      'a core tool allowed in ROUND_2',
      { targetTypes: ['CORE'], phaseRules: [{ phase: 'ROUND_2' }] },
      [['phaseRules', CONFIG_ISSUES.coreEarly]],
    ],
    [
      'a core tool kept for the late rounds',
      { targetTypes: ['CORE'], phaseRules: [{ phase: 'ROUND_3' }, { phase: 'SUDDEN_DEATH' }] },
      [],
    ],
    [
      'an enabled tool without phase rules',
      { phaseRules: [] },
      [['phaseRules', CONFIG_ISSUES.noAllowedPhase]],
    ],
    ['a disabled tool without phase rules', { phaseRules: [], enabled: false }, []],
    [
      'an enabled tool with only refused phases',
      { phaseRules: [{ phase: 'ROUND_1', allowed: false }] },
      [['phaseRules', CONFIG_ISSUES.noAllowedPhase]],
    ],
    [
      'a repeated target type',
      { targetTypes: ['GATE', 'GATE'] },
      [['targetTypes', CONFIG_ISSUES.duplicateTarget]],
    ],
    [
      'two rules for one phase',
      { phaseRules: [{ phase: 'ROUND_1' }, { phase: 'ROUND_1', allowed: false }] },
      [['phaseRules', CONFIG_ISSUES.duplicateRule]],
    ],
    [
      'a wall tool without wall or structure damage',
      { targetTypes: ['WALL'], structureDamage: 0 },
      [['wallDamage', CONFIG_ISSUES.wallDamage]],
    ],
    ['a wall tool with wall damage only', { targetTypes: ['WALL'], structureDamage: 0, wallDamage: 5 }, []],
    [
      'a lane tool without army damage',
      { targetTypes: ['BATTALION_LANE'] },
      [['armyDamage', CONFIG_ISSUES.laneDamage]],
    ],
    [
      'a tower tool without structure damage',
      { targetTypes: ['TOWER'], structureDamage: 0 },
      [['structureDamage', CONFIG_ISSUES.structureDamage]],
    ],
    [
      'a core tool without damage',
      { targetTypes: ['CORE'], structureDamage: 0, phaseRules: [{ phase: 'ROUND_3' }] },
      [['structureDamage', CONFIG_ISSUES.coreDamage]],
    ],
    [
      'a core tool with shield damage only',
      { targetTypes: ['CORE'], structureDamage: 0, shieldDamage: 9, phaseRules: [{ phase: 'ROUND_3' }] },
      [],
    ],
  ])('with %s', (_, overrides, expected) => {
    const issues = issuesOf(WeaponInputSchema.safeParse(weapon(overrides)));
    expect(issues.map((issue) => [issue.path.join('.'), issue.message])).toEqual(expected);
  });

  it.each([
    ['cannon_shell', true],
    ['ab', false],
    ['Cannon', false],
    ['1shell', false],
    [`a${'b'.repeat(40)}`, true],
    [`a${'b'.repeat(41)}`, false],
  ])('takes the code %s: %s', (code, ok) => {
    const issues = issuesOf(WeaponInputSchema.safeParse(weapon({ code })));
    expect(issues.length === 0).toBe(ok);
    if (!ok) expect(issues[0]!.message).toBe(CONFIG_ISSUES.weaponCode);
  });

  it.each([
    [[10, 10, 100, 1000], false],
    [[0, 1, 2, 3], true],
    [[5, 20, 20, 500], false],
  ])('aggregation thresholds %j pass: %s', ([a, b, c, d], ok) => {
    const result = AggregationRuleSchema.safeParse({
      individualUpTo: a,
      smallVolleyUpTo: b,
      largeBarrageUpTo: c,
      massEventFrom: d,
    });
    expect(result.success).toBe(ok);
    if (!ok) expect(issuesOf(result)).toEqual([{ path: [], message: CONFIG_ISSUES.thresholds }]);
  });
});

describe('gift definitions, configuration entries and grants', () => {
  const gift = { code: 'rose', name: 'Rose', scoreValue: 10, animationId: 'rose', soundId: 'chime' };

  it('allows every context but the battle when none is given', () => {
    const parsed = GiftInputSchema.parse(gift);
    expect(parsed.contexts).toEqual(['LIVE', 'CHALLENGE', 'PRIVATE', 'CHAT', 'STORY', 'VIDEO', 'PROFILE']);
    expect(parsed).toMatchObject({
      rarity: 'COMMON',
      category: 'POPULAR',
      durationMs: 1500,
      hapticPattern: [],
    });
  });

  it.each([
    ['thirteen haptic steps', { hapticPattern: Array.from({ length: 13 }, () => ({ ms: 10, strength: 1 })) }],
    ['a haptic step of strength 4', { hapticPattern: [{ ms: 10, strength: 4 }] }],
    ['a three-letter country', { eligibleCountries: ['SAU'] }],
    ['an unknown context', { contexts: ['RADIO'] }],
    ['a start that is no date-time', { availabilityStart: 'tomorrow' }],
  ])('refuses a gift definition with %s', (_, overrides) => {
    expect(GiftInputSchema.safeParse({ ...gift, ...overrides }).success).toBe(false);
  });

  it.each([
    ['ab', false],
    ['feature.live_rooms', true],
    ['Feature.live', false],
    ['a.b', true],
    [`a${'b'.repeat(81)}`, false],
  ])('takes the configuration key %s: %s', (key, ok) => {
    expect(ConfigKeySchema.safeParse(key).success).toBe(ok);
  });

  it.each([
    [true, true],
    [3.5, true],
    ['x'.repeat(2000), true],
    ['x'.repeat(2001), false],
    [{ a: [1, 'b'] }, true],
    [[1, null], true],
    [null, false],
  ])('takes the configuration value %j: %s', (value, ok) => {
    expect(ConfigValueSchema.safeParse(value).success).toBe(ok);
    expect(ConfigEntryInputSchema.safeParse({ key: 'demo.value', value }).success).toBe(ok);
  });

  const user = '0b7c9a1e-2d3f-4a5b-8c6d-000000000001';
  it.each([
    [
      'a coin grant',
      DemoCoinGrantInputSchema,
      { userId: user, grantCode: 'welcome_pack', amount: 100 },
      true,
    ],
    [
      'a coin grant of nothing',
      DemoCoinGrantInputSchema,
      { userId: user, grantCode: 'welcome_pack', amount: 0 },
      false,
    ],
    [
      'a coin grant for no user id',
      DemoCoinGrantInputSchema,
      { userId: 'layla', grantCode: 'welcome_pack', amount: 5 },
      false,
    ],
    [
      'an item grant',
      DemoItemGrantInputSchema,
      { userId: user, itemCode: 'cannon_shell', quantity: 3, idempotencyKey: 'k12345678' },
      true,
    ],
    [
      'an item grant with a short key',
      DemoItemGrantInputSchema,
      { userId: user, itemCode: 'cannon_shell', quantity: 3, idempotencyKey: 'k123' },
      false,
    ],
  ])('%s', (_, schema, value, ok) => {
    expect((schema as typeof DemoCoinGrantInputSchema).safeParse(value).success).toBe(ok);
  });
});
