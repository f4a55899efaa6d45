/*
 * Holds the fixed numbers and tables the development economy starts from: balances, gifts, coin
 * packages, payout methods, gear and earning rules. The store builds its gift and package records
 * from these tables once at load, and looks up a member's starting balance by handle when that
 * balance is first needed. Ids are computed from a row's position, so the order of the gift,
 * package and armory tables is part of the data: append new rows at the end to keep existing ids.
 */
import { assetGroup } from '@/contract';

// Demo balances by handle; everyone else starts with an empty wallet.
export type SeedBalance = { coins: number; diamonds: number };

/**
 * Read once per member, when the balance is created; later changes live in the economy state until
 * it is reset. Seeded diamonds also count as lifetime earnings, so layla starts with 3820
 * available and 3820 lifetime.
 */
export const SEED_WALLETS: Readonly<Record<string, SeedBalance>> = {
  layla: { coins: 12450, diamonds: 3820 },
  'omar.q': { coins: 860, diamonds: 0 },
  sara_k: { coins: 2300, diamonds: 415 },
  fahad: { coins: 40, diamonds: 0 },
};

/**
 * Given to the app as a reference rate in the wallet. Package prices are set separately: 100 coins
 * cost 99 minor units, not 100.
 */
export const COINS_PER_USD = 100;
/**
 * At this rate layla's 3820 diamonds correspond to 19.10 USD.
 */
export const DIAMONDS_PER_USD = 200;

type SeedGift = {
  code: string;
  name: string;
  nameEn: string;
  /**
   * Also picks the reveal priority, and MYTHIC marks the gift as limited.
   */
  rarity: 'COMMON' | 'RARE' | 'EPIC' | 'LEGENDARY' | 'MYTHIC';
  /**
   * Serves as the gift's score value too, and the receiver's diamonds derive from it, rounded
   * down: one rose at 5 coins earns 2, one crown at 300 earns 150.
   */
  coinPrice: number;
  /**
   * Pairs of milliseconds and strength, which become the gift's haptic pattern.
   */
  pattern: [number, number][];
  /**
   * Sending a gift in a context missing from this list is refused before any coins are taken.
   */
  contexts: string[];
};

/**
 * One array shared by several gifts, so a change here affects all of them.
 */
const EVERYWHERE = ['LIVE', 'CHALLENGE', 'BATTLE', 'PRIVATE', 'CHAT', 'STORY', 'VIDEO', 'PROFILE'];

// Gifts of every rarity; the ids are fixed so tests and journeys can name them.
export const SEED_GIFTS: readonly SeedGift[] = [
  {
    code: 'rose',
    name: 'وردة',
    nameEn: 'Rose',
    rarity: 'COMMON',
    coinPrice: 5,
    pattern: [[0, 1]],
    contexts: EVERYWHERE,
  },
  {
    code: 'coffee',
    name: 'قهوة',
    nameEn: 'Coffee',
    rarity: 'COMMON',
    coinPrice: 10,
    pattern: [[0, 1]],
    contexts: EVERYWHERE,
  },
  {
    code: 'star',
    name: 'نجمة',
    nameEn: 'Star',
    rarity: 'RARE',
    coinPrice: 50,
    pattern: [
      [0, 2],
      [120, 1],
    ],
    contexts: EVERYWHERE,
  },
  {
    code: 'crown',
    name: 'تاج',
    nameEn: 'Crown',
    rarity: 'EPIC',
    coinPrice: 300,
    pattern: [
      [0, 2],
      [150, 3],
    ],
    contexts: EVERYWHERE,
  },
  {
    code: 'falcon',
    name: 'صقر',
    nameEn: 'Falcon',
    rarity: 'LEGENDARY',
    coinPrice: 1500,
    pattern: [
      [0, 3],
      [200, 2],
      [200, 3],
    ],
    contexts: ['LIVE', 'CHALLENGE', 'BATTLE', 'VIDEO', 'PROFILE'],
  },
  {
    code: 'castle',
    name: 'قلعة',
    nameEn: 'Castle',
    rarity: 'MYTHIC',
    coinPrice: 5000,
    pattern: [
      [0, 3],
      [250, 3],
      [250, 2],
      [250, 3],
    ],
    contexts: ['LIVE', 'VIDEO', 'PROFILE'],
  },
];

/**
 * Pads the position, counted from one, to the twelve digits of a UUID's last group: index 0 ends
 * in 000000000001. The fourth group differs between the tables, so a gift and a package at the
 * same index never share an id.
 */
export const giftIdOf = (index: number) => `00000000-0000-4000-8000-${String(index + 1).padStart(12, '0')}`;

/**
 * The number in a code is the total with the bonus: coins_550 is 500 plus 50. Each row is spread
 * over the computed id and the USD currency, so a field of either name added here would override
 * them.
 */
export const SEED_PACKAGES = [
  { code: 'coins_100', name: '١٠٠ عملة', nameEn: '100 coins', coins: 100, bonusCoins: 0, priceMinor: 99 },
  { code: 'coins_550', name: '٥٥٠ عملة', nameEn: '550 coins', coins: 500, bonusCoins: 50, priceMinor: 499 },
  {
    code: 'coins_1200',
    name: '١٢٠٠ عملة',
    nameEn: '1200 coins',
    coins: 1000,
    bonusCoins: 200,
    priceMinor: 999,
  },
] as const;

export const packageIdOf = (index: number) =>
  `00000000-0000-4000-9000-${String(index + 1).padStart(12, '0')}`;

/** Rarity of a reveal's gift to its priority in the queue: rarer plays first. */
export const REVEAL_PRIORITY = { COMMON: 1, RARE: 2, EPIC: 3, LEGENDARY: 4, MYTHIC: 5 } as const;
/** How many pending reveals the queue lists in full; the rest are only counted. */
export const REVEAL_MAJORS = 3;

/** The receiver's share of a gift's coins, in diamonds. */
export const RECEIVER_SHARE = 0.5;

/**
 * A gift's diamonds are held for 7 days, or 604,800,000 ms. Because this period is the same for
 * every gift, holds queue up in release order, and the store relies on that by checking only the
 * front one.
 */
export const EARNINGS_RULES = {
  holdDays: 7,
  minWithdrawalDiamonds: 1000,
  currency: 'USD',
} as const;

/**
 * Must stay above the payout table, which calls it while the module loads.
 */
export const payoutMethodIdOf = (index: number) =>
  `00000000-0000-4000-b000-${String(index + 1).padStart(12, '0')}`;

type SeedPayoutMethod = { id: string; label: string; verified: boolean };

/** Payout methods by handle; ids are fixed so tests can name them. */
export const SEED_PAYOUT_METHODS: Readonly<Record<string, readonly SeedPayoutMethod[]>> = {
  layla: [{ id: payoutMethodIdOf(0), label: 'IBAN •••• 4821', verified: true }],
};

type SeedArmoryItem = {
  code: string;
  kind: 'WEAPON' | 'DEFENSE' | 'PACK' | 'SUPPORT';
  name: string;
  nameEn: string;
  /**
   * Null means the item has no coin price, and the catalogue then lists it as unavailable.
   */
  priceCoins: number | null;
  maxOwned: number;
  /**
   * Null for gear that is not a weapon, which gives it a null tier in the catalogue.
   */
  weapon: { tier: number; cooldownMs: number } | null;
};

/**
 * The catalogue leaves out packs but keeps each row's original index, so light_volley at index 4
 * has the id ending in 5 although war_chest before it is skipped.
 */
export const SEED_ARMORY: readonly SeedArmoryItem[] = [
  {
    code: 'catapult',
    kind: 'WEAPON',
    name: 'منجنيق',
    nameEn: 'Catapult',
    priceCoins: 120,
    maxOwned: 20,
    weapon: { tier: 1, cooldownMs: 4000 },
  },
  {
    code: 'fire_arrows',
    kind: 'WEAPON',
    name: 'سهام نارية',
    nameEn: 'Fire arrows',
    priceCoins: 60,
    maxOwned: 50,
    weapon: { tier: 2, cooldownMs: 2500 },
  },
  {
    code: 'stone_wall',
    kind: 'DEFENSE',
    name: 'سور حجري',
    nameEn: 'Stone wall',
    priceCoins: 200,
    maxOwned: 10,
    weapon: null,
  },
  {
    code: 'war_chest',
    kind: 'PACK',
    name: 'صندوق الحرب',
    nameEn: 'War chest',
    priceCoins: null,
    maxOwned: 1,
    weapon: null,
  },
  {
    code: 'light_volley',
    kind: 'WEAPON',
    name: 'رشقة خفيفة',
    nameEn: 'Light volley',
    priceCoins: 40,
    maxOwned: 60,
    weapon: { tier: 1, cooldownMs: 2000 },
  },
  {
    code: 'cannon_shell',
    kind: 'WEAPON',
    name: 'قذيفة مدفع',
    nameEn: 'Cannon shell',
    priceCoins: 150,
    maxOwned: 30,
    weapon: { tier: 2, cooldownMs: 5000 },
  },
  {
    code: 'breach_rocket',
    kind: 'WEAPON',
    name: 'صاروخ الاختراق',
    nameEn: 'Breach rocket',
    priceCoins: 900,
    maxOwned: 5,
    weapon: { tier: 3, cooldownMs: 12000 },
  },
  {
    code: 'shield_dome',
    kind: 'DEFENSE',
    name: 'قبة الدرع',
    nameEn: 'Shield dome',
    priceCoins: 400,
    maxOwned: 5,
    weapon: null,
  },
  {
    code: 'watch_tower',
    kind: 'DEFENSE',
    name: 'برج المراقبة',
    nameEn: 'Watch tower',
    priceCoins: 250,
    maxOwned: 6,
    weapon: null,
  },
  {
    code: 'revive_elixir',
    kind: 'SUPPORT',
    name: 'إكسير الإحياء',
    nameEn: 'Revive elixir',
    priceCoins: 300,
    maxOwned: 3,
    weapon: null,
  },
];

export const armoryIdOf = (index: number) => `00000000-0000-4000-a000-${String(index + 1).padStart(12, '0')}`;

/** Gifts drawn with a picture of their own, served under these asset keys. */
export const GIFT_PICTURES: Readonly<Record<string, string>> = {
  rose: 'gifts/rose.webp',
  crown: 'gifts/crown.webp',
  castle: 'gifts/castle.webp',
};

/** Gear held from the start, by handle and item code. */
export const SEED_OWNED: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  layla: { light_volley: 12, shield_dome: 1, revive_elixir: 2 },
};

/** The store's category of a piece of gear, from its kind and code. */
export function gearCategory(code: string, kind: string): 'ATTACK' | 'DEFENSE' | 'FORTIFICATION' | 'SPECIAL' {
  // The contract's finer groups are folded into four store categories: towers join fortifications
  // and shields join defense.
  const group = assetGroup(code, kind);
  if (group === 'TOWER' || group === 'FORTIFICATION') return 'FORTIFICATION';
  if (group === 'SHIELD' || group === 'DEFENSE') return 'DEFENSE';
  // Only groups that are already category names may remain here; a new group in the contract would
  // fail to compile until it is mapped above.
  return group;
}
