// What the 3D battle presentation speaks: how each weapon looks, sounds and flies, the castle
// damage thresholds, the rendering quality tiers and the scene colour themes.

export const EFFECT_TIERS = ['SMALL', 'MEDIUM', 'HEAVY', 'LEGENDARY'] as const;
/**
 * Derived from the array, so the list and the type cannot drift apart. A tier added there also has
 * to get a duration in TIER_SECONDS, or the code no longer compiles.
 */
export type EffectTier = (typeof EFFECT_TIERS)[number];

export const PROJECTILES = ['BULLET_BURST', 'ARTILLERY_SHELL', 'RAM', 'MISSILE'] as const;
export type Projectile = (typeof PROJECTILES)[number];

export const LAUNCH_KINDS = ['PROJECTILE_LAUNCHED', 'ARTILLERY_FIRED', 'MISSILE_LAUNCHED'] as const;
export type LaunchKind = (typeof LAUNCH_KINDS)[number];

export const IMPACT_KINDS = ['PROJECTILE_IMPACT', 'ARTILLERY_IMPACT', 'MISSILE_IMPACT'] as const;
export type ImpactKind = (typeof IMPACT_KINDS)[number];

/**
 * The launch event takes its kind, sound, projectile and flight time from here, the impact event
 * its own kind and sound; both share effectId and tier. The tier also decides between a light and
 * a heavy haptic.
 */
export type WeaponVisual = {
  projectile: Projectile;
  launchKind: LaunchKind;
  impactKind: ImpactKind;
  tier: EffectTier;
  effectId: string;
  projectileAssetId: string;
  launchSound: string;
  impactSound: string;
  /** Milliseconds from launch to impact. */
  flightMs: number;
};

/**
 * Keyed by the weapon code of the damage payload. The keys are plain strings, so the type does not
 * prove that a code exists; weaponVisual does that check.
 */
export const WEAPON_VISUALS: Readonly<Record<string, WeaponVisual>> = {
  light_volley: {
    projectile: 'BULLET_BURST',
    launchKind: 'PROJECTILE_LAUNCHED',
    impactKind: 'PROJECTILE_IMPACT',
    tier: 'SMALL',
    effectId: 'volley_v1',
    projectileAssetId: 'bullet_v1',
    launchSound: 'volley_fire',
    impactSound: 'volley_impact',
    flightMs: 420,
  },
  cannon_shell: {
    projectile: 'ARTILLERY_SHELL',
    launchKind: 'ARTILLERY_FIRED',
    impactKind: 'ARTILLERY_IMPACT',
    tier: 'MEDIUM',
    effectId: 'artillery_v1',
    projectileAssetId: 'shell_v1',
    launchSound: 'cannon_fire',
    impactSound: 'cannon_impact',
    flightMs: 900,
  },
  siege_ram: {
    projectile: 'RAM',
    launchKind: 'PROJECTILE_LAUNCHED',
    impactKind: 'PROJECTILE_IMPACT',
    tier: 'HEAVY',
    effectId: 'ram_v1',
    projectileAssetId: 'ram_v1',
    launchSound: 'ram_charge',
    impactSound: 'ram_impact',
    flightMs: 1100,
  },
  breach_rocket: {
    projectile: 'MISSILE',
    launchKind: 'MISSILE_LAUNCHED',
    impactKind: 'MISSILE_IMPACT',
    tier: 'HEAVY',
    effectId: 'missile_v1',
    projectileAssetId: 'missile_v1',
    launchSound: 'missile_launch',
    impactSound: 'missile_impact',
    flightMs: 1300,
  },
};

/**
 * Shares the projectile, kinds and tier of light_volley, but has its own sounds and effect id and
 * a flight of 600 ms instead of 420.
 */
export const DEFAULT_WEAPON_VISUAL: WeaponVisual = {
  projectile: 'BULLET_BURST',
  launchKind: 'PROJECTILE_LAUNCHED',
  impactKind: 'PROJECTILE_IMPACT',
  tier: 'SMALL',
  effectId: 'generic_v1',
  projectileAssetId: 'bullet_v1',
  launchSound: 'generic_fire',
  impactSound: 'generic_impact',
  flightMs: 600,
};

export function weaponVisual(toolCode: string): WeaponVisual {
  // Own keys only: a code such as "toString" would otherwise find the member inherited from
  // Object.prototype and return a function instead of a look.
  return Object.prototype.hasOwnProperty.call(WEAPON_VISUALS, toolCode)
    ? WEAPON_VISUALS[toolCode]!
    : DEFAULT_WEAPON_VISUAL;
}

/** Seconds an impact's shock ring expands and fades. */
export const TIER_SECONDS: Readonly<Record<EffectTier, number>> = {
  SMALL: 0.5,
  MEDIUM: 0.8,
  HEAVY: 1.2,
  LEGENDARY: 1.8,
};

/** Fractions of the full core at and below which a castle looks damaged or critical. */
export const CASTLE_THRESHOLDS = { damaged: 0.75, critical: 0.3 } as const;

export const CASTLE_STATES = ['HEALTHY', 'DAMAGED', 'CRITICAL', 'DESTROYED'] as const;
/**
 * The order runs from best to worst; castleStateOf picks one of these from the core ratio.
 */
export type CastleState = (typeof CASTLE_STATES)[number];

export const QUALITY_LEVELS = ['LOW', 'MEDIUM', 'HIGH'] as const;
export type QualityLevel = (typeof QUALITY_LEVELS)[number];

/**
 * One set of drawing limits. All fields are required, so a new limit must be given a value for
 * each level.
 */
export type QualityTier = {
  pixelRatio: number;
  shadows: boolean;
  /** Capacity of the bright particle pool; the smoke pool gets half, at least 60. */
  maxParticles: number;
  /** Volleys allowed in flight at once. */
  maxSimultaneousFx: number;
  /** Soldier figures per castle. */
  soldiers: number;
  smoke: boolean;
  /** Debris pieces of a full burst; twice this is the most alive at once. */
  debris: number;
};

/**
 * Soldiers and debris double with each level, and shadows are reserved for HIGH. By the rules
 * above, LOW's 120 particles give a smoke pool of 60, exactly the minimum, and its 6 debris pieces
 * allow 12 alive at once.
 */
export const QUALITY: Readonly<Record<QualityLevel, QualityTier>> = {
  LOW: {
    pixelRatio: 1,
    shadows: false,
    maxParticles: 120,
    maxSimultaneousFx: 3,
    soldiers: 24,
    smoke: false,
    debris: 6,
  },
  MEDIUM: {
    pixelRatio: 1.5,
    shadows: false,
    maxParticles: 260,
    maxSimultaneousFx: 5,
    soldiers: 48,
    smoke: true,
    debris: 12,
  },
  HIGH: {
    pixelRatio: 2,
    shadows: true,
    maxParticles: 520,
    maxSimultaneousFx: 8,
    soldiers: 96,
    smoke: true,
    debris: 24,
  },
};

export const THEME_IDS = ['MODERN', 'ANCIENT', 'SPECIAL_EVENT'] as const;
export type ThemeId = (typeof THEME_IDS)[number];

/**
 * The colours are numbers in 0xRRGGBB form, not CSS strings; 0xffffff is white.
 */
export type SceneTheme = {
  id: ThemeId;
  sky: number;
  fog: number;
  ground: number;
  groundFar: number;
  path: number;
  stone: number;
  stoneDark: number;
  accent: number;
  /**
   * Keyed by free strings, and the table may be empty, as it is for ANCIENT and SPECIAL_EVENT. A
   * reader has to cope with a name that is not there.
   */
  assets: Readonly<Record<string, string>>;
};

/**
 * The record type demands an entry for every ThemeId. The id inside each entry repeats its key,
 * and the type does not check that the two agree.
 */
export const THEMES: Readonly<Record<ThemeId, SceneTheme>> = {
  MODERN: {
    id: 'MODERN',
    sky: 0x0a0f1d,
    fog: 0x101a2e,
    ground: 0x2f3a4f,
    groundFar: 0x202a3d,
    path: 0x4a546c,
    stone: 0x9aa3b8,
    stoneDark: 0x535c72,
    accent: 0xffffff,
    assets: {
      castle_self_v1: 'procedural',
      castle_enemy_v1: 'procedural',
      missile_v1: 'procedural',
      shield_v1: 'procedural',
      explosion_heavy_v1: 'procedural',
    },
  },
  ANCIENT: {
    id: 'ANCIENT',
    sky: 0x120d08,
    fog: 0x1c140c,
    ground: 0x2d2418,
    groundFar: 0x221b12,
    path: 0x3b3022,
    stone: 0x8a7a5c,
    stoneDark: 0x4d4330,
    accent: 0xd9a441,
    assets: {},
  },
  SPECIAL_EVENT: {
    id: 'SPECIAL_EVENT',
    sky: 0x0a0716,
    fog: 0x120c26,
    ground: 0x1d1830,
    groundFar: 0x151126,
    path: 0x2b2447,
    stone: 0x7a6fa0,
    stoneDark: 0x3d3560,
    accent: 0xff7ac8,
    assets: {},
  },
};

/** The strength of a full battalion lane. */
export const LANE_FULL_STRENGTH = 1000;
