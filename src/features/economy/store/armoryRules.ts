import { assetGroup, type ArmoryItem, type StoreItem } from '@/contract';

/** The gear category each fortress group is shown under. */
export const GROUP_CATEGORY = {
  ATTACK: 'ATTACK',
  TOWER: 'FORTIFICATION',
  FORTIFICATION: 'FORTIFICATION',
  SPECIAL: 'SPECIAL',
  SHIELD: 'DEFENSE',
  DEFENSE: 'DEFENSE',
} as const satisfies Record<ReturnType<typeof assetGroup>, StoreItem['category']>;

/** The gear the member holds, as store items, in the server's order; packs never show. */
export function ownedGear(items: readonly ArmoryItem[]): StoreItem[] {
  return items
    .filter((item) => item.owned > 0 && item.kind !== 'PACK')
    .map((item) => ({
      kind: 'ASSET',
      id: item.id,
      code: item.code,
      name: item.name,
      priceCoins: item.priceCoins,
      owned: item.owned,
      maxOwned: item.maxOwned,
      tier: item.weapon ? item.weapon.tier : null,
      rarity: null,
      available: false,
      category: GROUP_CATEGORY[assetGroup(item.code, item.kind)],
    }));
}

export const ownedTotal = (gear: readonly StoreItem[]): number =>
  gear.reduce((sum, item) => sum + item.owned, 0);

export type ArmoryTab = { key: string; label: string };

const FIXED_TABS: readonly ArmoryTab[] = [
  { key: 'ALL', label: 'الكل' },
  { key: 'ATTACK', label: 'الهجوم' },
  { key: 'DEFENSE', label: 'الدفاع' },
  { key: 'FORTIFICATION', label: 'التحصينات' },
];
const SPECIAL_TAB: ArmoryTab = { key: 'SPECIAL', label: 'الخاص' };

/** The armory's tabs; "SPECIAL" only while some special gear is held. */
export function armoryTabs(gear: readonly StoreItem[]): ArmoryTab[] {
  return gear.some((item) => item.category === 'SPECIAL') ? [...FIXED_TABS, SPECIAL_TAB] : [...FIXED_TABS];
}

export const gearInTab = (gear: readonly StoreItem[], tab: string): StoreItem[] =>
  tab === 'ALL' ? [...gear] : gear.filter((item) => item.category === tab);

export const ARMORY_EMPTY = { none: 'ترسانتك فارغة', tab: 'لا يوجد عتاد مملوك في هذه الفئة' } as const;

/** The notice in place of an empty grid: nothing held at all, or nothing in this tab. */
export const armoryEmptyText = (gear: readonly StoreItem[]): string =>
  gear.length > 0 ? ARMORY_EMPTY.tab : ARMORY_EMPTY.none;
