import type { GiftRarity } from '@/contract';
import { colors, type ColorName } from '@/ui/tokens';
import type { IconName } from '@/ui/icons';

import { RARITY_TOKEN } from '../presentation';

/** The glyph each known gift code is drawn with; several codes share one. */
export const GIFT_ICON = {
  rose: 'flower',
  heart: 'heart',
  coffee: 'coffee',
  dallah: 'tea',
  palm: 'palm-tree',
  incense: 'fire',
  majlis: 'seat',
  oud: 'guitar-acoustic',
  horse: 'horse-variant',
  banner: 'flag-variant',
  sword_honor: 'sword',
  lion: 'paw',
  bisht: 'hanger',
  trophy: 'trophy',
  falcon: 'bird',
  knight: 'chess-knight',
  crown: 'crown',
  tovak_star: 'star-circle',
  gem_arab: 'diamond-stone',
  castle: 'castle',
  golden_falcon: 'bird',
  medal_honor: 'medal',
  knights_procession: 'chess-knight',
  falcons_procession: 'bird',
  royal_crown: 'crown',
  night_glory: 'moon-waning-crescent',
  palace: 'bank',
  throne: 'seat',
  sultan: 'shield-crown',
  legend: 'star-four-points',
} as const satisfies Record<string, IconName>;

/** The glyph of a gift whose code is not in `GIFT_ICON`, by its category. */
export const GIFT_CATEGORY_ICON = {
  ANIMALS: 'paw',
  ROYAL: 'crown',
  HERITAGE: 'tea',
  EVENTS: 'trophy',
  LIMITED: 'star-circle',
  NEW: 'star-four-points',
  POPULAR: 'heart',
  LEGENDARY: 'crown',
} as const satisfies Record<string, IconName>;

export const FALLBACK_GIFT_ICON: IconName = 'gift-outline';

/** The soft fill behind a gift of each rarity. */
export const RARITY_TINT = {
  COMMON: 'surface',
  RARE: 'rarityRareSoft',
  EPIC: 'rarityEpicSoft',
  LEGENDARY: 'accentSoft',
  MYTHIC: 'rarityMythicSoft',
} as const satisfies Record<GiftRarity, ColorName>;

const colorOf = (name: ColorName): string => colors[name];

const lookup = <T extends object>(table: T, key: string | null | undefined): T[keyof T] | undefined =>
  key != null && Object.prototype.hasOwnProperty.call(table, key) ? table[key as keyof T] : undefined;

/** The glyph of a gift code; else of its category; else the plain gift glyph. */
export function giftIcon(code?: string | null, category?: string | null): IconName {
  return lookup(GIFT_ICON, code) ?? lookup(GIFT_CATEGORY_ICON, category) ?? FALLBACK_GIFT_ICON;
}

/** The glyph `GiftStage` draws: the code's own glyph, never the category's. */
export function stageIcon(code?: string | null): IconName {
  return lookup(GIFT_ICON, code) ?? FALLBACK_GIFT_ICON;
}

/** The colour token of a rarity; null for a value outside the five. */
export function rarityColorName(rarity: string | null | undefined): ColorName | null {
  return lookup(RARITY_TOKEN, rarity) ?? null;
}

/** The colour of a rarity; the accent colour for a value outside the five. */
export function rarityColor(rarity: string | null | undefined): string {
  const name = rarityColorName(rarity);
  return name ? colorOf(name) : colorOf('accent');
}

/** The soft fill of a rarity; any value outside the first four gets the mythic tint. */
export function rarityTint(rarity: string | null | undefined): string {
  return colorOf(lookup(RARITY_TINT, rarity) ?? RARITY_TINT.MYTHIC);
}
