import { type StoreItem, RARITY_RANK, type GiftRarity } from '@/contract';
import type { IconName } from '@/ui/icons';

export type StoreWorld = 'gifts' | 'war';
export type SortMode = 'featured' | 'low' | 'high';

/** Arabic names of the store's and the gift records' category keys. */
export const CATEGORY_NAMES: Readonly<Record<string, string>> = {
  ALL: 'الكل',
  GIFTS: 'توفاك',
  ATTACK: 'الهجوم',
  DEFENSE: 'الدفاع',
  FORTIFICATION: 'التحصينات',
  SPECIAL: 'الدعم الخاص',
  POPULAR: 'مميزة',
  NEW: 'الجديدة',
  LEGENDARY: 'فخمة',
  ANIMALS: 'الحيوانات',
  ROYAL: 'ملكية',
  HERITAGE: 'تراثية',
  EVENTS: 'مناسبات',
  LIMITED: 'موسمية',
};

export const RARITY_NAMES: Readonly<Record<GiftRarity, string>> = {
  COMMON: 'عادية',
  RARE: 'مميزة',
  EPIC: 'فاخرة',
  LEGENDARY: 'أسطورية',
  MYTHIC: 'ملكية',
};

/** The glyph of gear drawn without a picture. */
export const GEAR_ICON: Readonly<Record<string, IconName>> = {
  light_volley: 'bow-arrow',
  cannon_shell: 'bomb',
  siege_ram: 'hammer',
  breach_rocket: 'rocket-launch',
  shield_charge: 'shield-half-full',
  shield_dome: 'shield-outline',
  watch_tower: 'chess-rook',
  gate_reinforcement: 'castle',
  revive_elixir: 'flask-outline',
};
export const FALLBACK_GEAR_ICON: IconName = 'shield-sword-outline';

/** Gear codes drawn with one of the app's own pictures. */
export const PICTURED_GEAR = ['breach_rocket', 'cannon_shell'] as const;

export const EQUIPMENT_DESCRIPTIONS: Readonly<Record<string, string>> = {
  ATTACK: 'عتاد هجومي للجولات القتالية المسموحة',
  FORTIFICATION: 'دعم تحصينات القلعة وتجهيزاتها',
  DEFENSE: 'دعم دفاعي لحماية القلعة',
};
const OTHER_EQUIPMENT = 'دعم تكتيكي وفق قواعد الجولة';

const own = (table: object, key: string | null | undefined): key is string =>
  key != null && Object.prototype.hasOwnProperty.call(table, key);

export const categoryName = (key: string): string => (own(CATEGORY_NAMES, key) && CATEGORY_NAMES[key]) || key;
export const rarityName = (rarity: string | null | undefined): string =>
  own(RARITY_NAMES, rarity) ? RARITY_NAMES[rarity as GiftRarity] : RARITY_NAMES.COMMON;
export const gearIcon = (code: string): IconName =>
  (own(GEAR_ICON, code) && GEAR_ICON[code]) || FALLBACK_GEAR_ICON;
export const isPicturedGear = (code: string): boolean => (PICTURED_GEAR as readonly string[]).includes(code);
export const equipmentDescription = (item: Pick<StoreItem, 'category'>): string =>
  (own(EQUIPMENT_DESCRIPTIONS, item.category) && EQUIPMENT_DESCRIPTIONS[item.category]) || OTHER_EQUIPMENT;

export const isGift = (item: Pick<StoreItem, 'kind'>): boolean => item.kind === 'GIFT';

/** Legendary and mythic gifts, and gear of tier 3 or more, are drawn in gold. */
export function isPremium(item: Pick<StoreItem, 'kind' | 'rarity' | 'tier'>): boolean {
  if (isGift(item)) return item.rarity === 'LEGENDARY' || item.rarity === 'MYTHIC';
  return (item.tier ?? 0) >= 3;
}

const WAR_CONTEXTS: readonly string[] = ['BATTLE', 'ARMY'];

/** The world a store opens in. */
export function initialStoreWorld(context: string, tab?: string | null): StoreWorld {
  return WAR_CONTEXTS.includes(context) || tab === 'war' ? 'war' : 'gifts';
}

export const PURCHASE_CAP = { self: 99, army: 20 } as const;

/** How many of one gear item may be bought at once, for oneself or for an army. */
export function maxPurchaseQuantity(item: Pick<StoreItem, 'owned' | 'maxOwned'>, forArmy: boolean): number {
  const cap = forArmy ? PURCHASE_CAP.army : PURCHASE_CAP.self;
  const room = item.maxOwned === null ? PURCHASE_CAP.self : item.maxOwned - item.owned;
  return Math.max(0, Math.min(cap, room));
}

/** The category an item is filed under: the gift record's for gifts, the item's own for gear. */
export const itemCategory = (item: StoreItem): string | undefined =>
  isGift(item) ? item.gift?.category : item.category;

const rarityRank = (rarity: string | null | undefined): number =>
  own(RARITY_RANK, rarity) ? RARITY_RANK[rarity as GiftRarity] : RARITY_RANK.COMMON;

type Compare = (a: StoreItem, b: StoreItem) => number;

function featuredOrder(a: StoreItem, b: StoreItem): number {
  if (isGift(a) && isGift(b)) {
    const priority = (b.gift?.displayPriority ?? 0) - (a.gift?.displayPriority ?? 0);
    return priority !== 0 ? priority : rarityRank(b.rarity) - rarityRank(a.rarity);
  }
  return (b.tier ?? 0) - (a.tier ?? 0);
}

/** The orders of the sort modes; any other mode orders as "featured". */
export const SORT_ORDERS: Readonly<Record<SortMode, Compare>> = {
  low: (a, b) => (a.priceCoins ?? Infinity) - (b.priceCoins ?? Infinity) || 0,
  high: (a, b) => (b.priceCoins ?? -1) - (a.priceCoins ?? -1),
  featured: featuredOrder,
};

export type CatalogFilter = {
  world: StoreWorld;
  category: string;
  search: string;
  sort: SortMode | (string & {});
  ownedOnly?: boolean;
};

/** The items a world lists under the filters, in the sort mode's order (a stable sort of a copy). */
export function catalogItems(items: readonly StoreItem[], filter: CatalogFilter): StoreItem[] {
  const kind = filter.world === 'gifts' ? 'GIFT' : 'ASSET';
  const order = own(SORT_ORDERS, filter.sort) ? SORT_ORDERS[filter.sort as SortMode] : SORT_ORDERS.featured;
  return items
    .filter(
      (item) =>
        item.kind === kind &&
        (filter.category === 'ALL' || itemCategory(item) === filter.category) &&
        (filter.search === '' || item.name.includes(filter.search)) &&
        (!filter.ownedOnly || item.owned > 0),
    )
    .sort(order);
}
