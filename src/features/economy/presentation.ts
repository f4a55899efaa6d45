import type { GiftRarity, HapticStep } from '@/contract';

/** How a gift plays, lowest first. */
export const PRESENTATION_TIERS = ['inline', 'banner', 'fullscreen', 'cinematic'] as const;
export type PresentationTier = (typeof PRESENTATION_TIERS)[number];

/** Where a gift plays: "reveal" keeps the rarity's tier, "live" caps it at a banner, others inline. */
export type GiftSurface = 'reveal' | 'live' | 'chat' | (string & {});

export const RARITY_TIER: Readonly<Record<GiftRarity, PresentationTier>> = {
  COMMON: 'inline',
  RARE: 'inline',
  EPIC: 'banner',
  LEGENDARY: 'fullscreen',
  MYTHIC: 'cinematic',
};

/** The theme colour token of each rarity. */
export const RARITY_TOKEN = {
  COMMON: 'rarityCommon',
  RARE: 'rarityRare',
  EPIC: 'rarityEpic',
  LEGENDARY: 'rarityLegendary',
  MYTHIC: 'rarityMythic',
} as const satisfies Record<GiftRarity, string>;

/** How long each tier stays before it may close by itself. */
export const TIER_HOLD_MS: Readonly<Record<PresentationTier, number>> = {
  inline: 1800,
  banner: 3200,
  fullscreen: 4500,
  cinematic: 6500,
};

/** The highest tier each surface allows; a surface not listed allows "inline" only. */
export const SURFACE_CAP: Readonly<Record<string, PresentationTier>> = {
  reveal: 'cinematic',
  live: 'banner',
};

export interface EffectPrefs {
  sounds: boolean;
  fullScreenEffects: boolean;
  haptics: boolean;
  reducedMotion: boolean;
}

export const DEFAULT_EFFECT_PREFS: Readonly<EffectPrefs> = {
  sounds: true,
  fullScreenEffects: true,
  haptics: true,
  reducedMotion: false,
};

export interface PresentationPlan {
  tier: PresentationTier;
  animate: boolean;
  sound: boolean;
  haptic: readonly HapticStep[] | null;
  holdMs: number;
}

const rank = (tier: PresentationTier) => PRESENTATION_TIERS.indexOf(tier);
const capAt = (tier: PresentationTier, cap: PresentationTier) => (rank(tier) <= rank(cap) ? tier : cap);

/** The tier, motion, sound, haptic steps and hold of one gift on one surface. */
export function planPresentation(
  rarity: GiftRarity,
  surface: GiftSurface,
  prefs: EffectPrefs,
  systemReducedMotion: boolean,
  pattern: readonly HapticStep[] = [],
): PresentationPlan {
  const reduced = prefs.reducedMotion || systemReducedMotion;
  let tier = capAt(RARITY_TIER[rarity], SURFACE_CAP[surface] ?? 'inline');
  if (!prefs.fullScreenEffects || reduced) tier = capAt(tier, 'banner');
  const haptic = !prefs.haptics || pattern.length === 0 ? null : reduced ? pattern.slice(0, 1) : [...pattern];
  return {
    tier,
    animate: !reduced && tier !== 'inline',
    sound: prefs.sounds && tier !== 'inline',
    haptic,
    holdMs: TIER_HOLD_MS[tier],
  };
}
