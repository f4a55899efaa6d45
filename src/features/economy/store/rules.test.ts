/*
 * Pins down the rules of the store and the armory as plain functions, without rendering or a
 * server. Builders make the items, the catalogue, route, purchase and armory rules work on them,
 * and lists are mostly compared by item code, which checks membership and order at once. The
 * shared counter only keeps built items apart; no expectation rests on its value.
 */
import type { ArmoryItem, GiftDto, StoreItem } from '@/contract';
import { ApiError } from '@/core/api';

import { armoryEmptyText, armoryTabs, gearInTab, ownedGear, ownedTotal } from './armoryRules';
import {
  catalogItems,
  equipmentDescription,
  gearIcon,
  initialStoreWorld,
  isPremium,
  maxPurchaseQuantity,
  type CatalogFilter,
} from './catalogRules';
import {
  cardsAfterScroll,
  catalogueRequest,
  categoryChips,
  featuredItems,
  giftContextType,
  nextRarity,
  purchasable,
  purchaseFailureText,
  PURCHASE_UNCONFIRMED,
  purchaseRoad,
  quantityCap,
  rarityChoices,
  readStoreRoute,
  stepQuantity,
  type StoreParams,
} from './storeRules';

/**
 * A well-formed user id in lower case. The route tests derive their near misses from it, and its
 * letters give the upper-case row something to normalize.
 */
const OWNER = '4d2b7c1e-9a0f-4b8e-8c3d-2f1a6e5b7c90';

let serial = 0;
/**
 * An object in `record` changes the default gift record, while null leaves the `gift` key out
 * altogether. The name follows the code unless it is given. With the counter at 12, the code is
 * g12 and the id ends in 000000000012.
 */
function gift(over: Partial<StoreItem> = {}, record: Partial<GiftDto> | null = {}): StoreItem {
  serial += 1;
  const code = over.code ?? `g${serial}`;
  return {
    kind: 'GIFT',
    id: `00000000-0000-4000-8000-${String(serial).padStart(12, '0')}`,
    code,
    name: over.name ?? code,
    category: 'GIFTS',
    rarity: 'COMMON',
    priceCoins: 10,
    owned: 0,
    maxOwned: null,
    tier: null,
    available: true,
    ...(record === null ? {} : { gift: { category: 'POPULAR', displayPriority: 0, ...record } as GiftDto }),
    ...over,
  };
}

/**
 * Shares the counter with the gifts but has its own id pattern. Unlike there, the name does not
 * follow an overridden code; it stays at the counter's default.
 */
function gear(over: Partial<StoreItem> = {}): StoreItem {
  serial += 1;
  return {
    kind: 'ASSET',
    id: `00000000-0000-4000-a000-${String(serial).padStart(12, '0')}`,
    code: `a${serial}`,
    name: `a${serial}`,
    category: 'ATTACK',
    rarity: null,
    priceCoins: 100,
    owned: 0,
    maxOwned: 10,
    tier: 1,
    available: true,
    ...over,
  };
}

const codes = (items: readonly StoreItem[]) => items.map((item) => item.code);
/**
 * The defaults let each gift through in featured order, so a test names just the filter it is
 * about.
 */
const filter = (over: Partial<CatalogFilter>): CatalogFilter => ({
  world: 'gifts',
  category: 'ALL',
  search: '',
  sort: 'featured',
  ...over,
});

describe('the world a store opens in', () => {
  // Context and tab are joined by an "or": the tab can open the gear world for an ACCOUNT store,
  // but a "gifts" tab cannot turn an ARMY store away from it.
  it.each([
    ['ACCOUNT', 'war', 'war'],
    ['ARMY', 'gifts', 'war'],
    ['BATTLE', null, 'war'],
    ['LIVE', null, 'gifts'],
    ['ACCOUNT', 'gifts', 'gifts'],
  ] as const)('%s with tab %s opens %s', (context, tab, world) => {
    expect(initialStoreWorld(context, tab)).toBe(world);
  });
});

describe('how many may be bought at once', () => {
  // The result is the smaller of the cap per purchase, 99 for oneself or 20 for an army, and the
  // room left, with 0 as the floor. A limit of 10 with 4 held leaves 6 under either cap; a limit
  // of 5 with 7 held gives -2, raised to 0. No limit counts as room for 99, which an army purchase
  // still cuts to 20.
  it.each([
    [10, 4, false, 6],
    [10, 4, true, 6],
    [50, 0, false, 50],
    [50, 0, true, 20],
    [null, 0, false, 99],
    [null, 0, true, 20],
    [5, 7, false, 0],
    [5, 5, true, 0],
    [200, 0, false, 99],
  ])('maxOwned %p, owned %p, for an army %p: %p', (maxOwned, owned, forArmy, expected) => {
    expect(maxPurchaseQuantity({ maxOwned, owned }, forArmy)).toBe(expected);
  });
});

describe('catalogue listing', () => {
  it('orders by price both ways with unpriced items last, stable among equals', () => {
    // An item without a price counts as Infinity in the rising order and as -1 in the falling one,
    // so it lands behind the free item both times. Infinity minus Infinity is NaN, which the
    // rising order turns into 0; that tie keeps none1 ahead of none2.
    const items = [
      gift({ code: 'none1', priceCoins: null }),
      gift({ code: 'dear', priceCoins: 500 }),
      gift({ code: 'free', priceCoins: 0 }),
      gift({ code: 'mid1', priceCoins: 50 }),
      gift({ code: 'none2', priceCoins: null }),
      gift({ code: 'mid2', priceCoins: 50 }),
    ];
    // Array sort works in place, so the order is noted first to show that the caller's list is
    // left as it was.
    const before = codes(items);
    expect(codes(catalogItems(items, filter({ sort: 'low' })))).toEqual([
      'free',
      'mid1',
      'mid2',
      'dear',
      'none1',
      'none2',
    ]);
    expect(codes(catalogItems(items, filter({ sort: 'high' })))).toEqual([
      'dear',
      'mid1',
      'mid2',
      'free',
      'none1',
      'none2',
    ]);
    expect(codes(items)).toEqual(before);
  });

  it('orders featured gifts by display priority, then rarity; gear by tier', () => {
    // Priority outweighs rarity: "first" is merely COMMON, but its 5 beats the zeros. A missing
    // priority counts as 0 and a null rarity as COMMON, which puts "bare" last.
    const items = [
      gift({ code: 'epic', rarity: 'EPIC' }),
      gift({ code: 'legend', rarity: 'LEGENDARY' }),
      gift({ code: 'mythic', rarity: 'MYTHIC' }),
      gift({ code: 'bare', rarity: null }, { displayPriority: undefined }),
      gift({ code: 'first', rarity: 'COMMON' }, { displayPriority: 5 }),
    ];
    expect(codes(catalogItems(items, filter({})))).toEqual(['first', 'mythic', 'legend', 'epic', 'bare']);
    const armory = [
      gear({ code: 'none', tier: null }),
      gear({ code: 't1', tier: 1 }),
      gear({ code: 't3', tier: 3 }),
    ];
    // A mode without an entry in the sort table falls back to the featured order, where gear goes
    // by falling tier and a null tier counts as 0.
    expect(codes(catalogItems(armory, filter({ world: 'war', sort: 'nonsense' })))).toEqual([
      't3',
      't1',
      'none',
    ]);
  });

  // Every built gift carries GIFTS as its item category, yet filtering by it finds none: "rose"
  // and "Lion" are filed by their records, under POPULAR and ANIMALS, and "bare" has no record to
  // be filed by. Search is a plain substring test, so "Li" finds "Lion" and "lion" does not.
  it.each<[string, Partial<CatalogFilter>, string[]]>([
    ['gifts world lists gifts only', {}, ['rose', 'bare', 'Lion']],
    ['war world lists gear only', { world: 'war' }, ['ram', 'wall']],
    ["a gift's category is its record's", { category: 'ANIMALS' }, ['Lion']],
    ['a gift without a record passes only ALL', { category: 'GIFTS' }, []],
    ["gear's category is the item's", { world: 'war', category: 'DEFENSE' }, ['wall']],
    ['search keeps letter case', { search: 'lion' }, []],
    ['search finds the same case', { search: 'Li' }, ['Lion']],
    ['owned only', { world: 'war', ownedOnly: true }, ['wall']],
  ])('%s', (_case, over, expected) => {
    const items = [
      gift({ code: 'rose', name: 'وردة' }),
      gift({ code: 'bare', name: 'bare' }, null),
      gift({ code: 'Lion', name: 'Lion' }, { category: 'ANIMALS' }),
      gear({ code: 'ram', category: 'ATTACK' }),
      gear({ code: 'wall', category: 'DEFENSE', owned: 2 }),
    ];
    expect(codes(catalogItems(items, filter(over)))).toEqual(expected);
  });

  it('marks legendary and mythic gifts and gear of tier 3 or more as premium', () => {
    // Tier counts for gear alone, so an EPIC gift of tier 5 stays ordinary. Gear without a tier
    // counts as tier 0.
    expect(
      [
        gift({ rarity: 'LEGENDARY' }),
        gift({ rarity: 'MYTHIC' }),
        gift({ rarity: 'EPIC', tier: 5 }),
        gear({ tier: 3 }),
        gear({ tier: null }),
      ].map(isPremium),
    ).toEqual([true, true, false, true, false]);
  });

  // "toString" is reachable on any plain object through its prototype. The own-property check
  // keeps such a code from being taken for a table entry, so it gets the fallback icon.
  it.each([
    ['siege_ram', 'hammer'],
    ['breach_rocket', 'rocket-launch'],
    ['toString', 'shield-sword-outline'],
    ['unknown', 'shield-sword-outline'],
  ])('gear %s is drawn as %s', (code, icon) => {
    expect(gearIcon(code)).toBe(icon);
  });

  // SPECIAL has no entry in the description table and receives the general text.
  it.each([
    ['ATTACK', 'عتاد هجومي للجولات القتالية المسموحة'],
    ['SPECIAL', 'دعم تكتيكي وفق قواعد الجولة'],
  ] as const)('describes %s gear', (category, text) => {
    expect(equipmentDescription({ category })).toBe(text);
  });
});

describe('the store route', () => {
  // Each row names just the fields it is about, as toMatchObject ignores the others. Unusable
  // input is not an error: an unknown context becomes ACCOUNT, a receiver that is not a whole user
  // id becomes null, an army outside the ARMY context is dropped, and of repeated values the first
  // one counts.
  it.each<[string, StoreParams, object]>([
    ['no query', {}, { context: 'ACCOUNT', army: null, to: null, contextId: null }],
    ['an unknown context', { context: 'SHOP' }, { context: 'ACCOUNT' }],
    ['an army slug outside the army context', { context: 'BATTLE', army: 'falcons' }, { army: null }],
    ['an army store', { context: 'ARMY', army: 'falcons', to: OWNER }, { army: 'falcons', to: OWNER }],
    ['a receiver that is not a user id', { context: 'PROFILE', to: '../wallet' }, { to: null }],
    ['a receiver with trailing text', { context: 'PROFILE', to: `${OWNER}x` }, { to: null }],
    ['an upper-case id', { context: 'PROFILE', to: OWNER.toUpperCase() }, { to: OWNER }],
    [
      'repeated values',
      { context: ['LIVE', 'CHAT'], contextId: ['e1'] },
      { context: 'LIVE', contextId: 'e1' },
    ],
  ])('reads %s', (_case, params, expected) => {
    expect(readStoreRoute(params)).toMatchObject(expected);
  });

  // The last two columns are the catalogues requested for gifts and for gear. An army store asks
  // for PROFILE gifts with or without a slug, but without one its gear falls back to ACCOUNT.
  it.each([
    ['ACCOUNT', null, 'ACCOUNT', 'ACCOUNT'],
    ['BATTLE', null, 'ACCOUNT', 'BATTLE'],
    ['ARMY', 'falcons', 'PROFILE', 'ARMY'],
    ['ARMY', null, 'PROFILE', 'ACCOUNT'],
    ['CHAT', null, 'CHAT', 'ACCOUNT'],
    ['LIVE', null, 'LIVE', 'ACCOUNT'],
  ] as const)('%s (army %p) asks for %s gifts and %s gear', (context, army, gifts, wars) => {
    const route = readStoreRoute({ context, army: army ?? undefined });
    expect([catalogueRequest(route, 'gifts'), catalogueRequest(route, 'war')]).toEqual([gifts, wars]);
  });

  // This is the same context the army store's gift catalogue is requested under.
  it('sends army store gifts as profile gifts', () => {
    expect(giftContextType(readStoreRoute({ context: 'ARMY', army: 'falcons' }))).toBe('PROFILE');
  });

  // A valid receiver is not enough by itself: an account store sends no gifts, and a live store
  // also needs the id of its event. "someone" is no user id, so the route has already turned it
  // into null before the gift is judged.
  it.each<[string, StoreParams, boolean]>([
    ['no receiver', {}, false],
    ['an account store with a receiver', { to: OWNER }, false],
    ['a live store without its event', { context: 'LIVE', to: OWNER }, false],
    ['a live store with its event', { context: 'LIVE', to: OWNER, contextId: 'e1' }, true],
    ['a profile store', { context: 'PROFILE', to: OWNER }, true],
    ['an army store', { context: 'ARMY', army: 'falcons', to: OWNER }, true],
    ['a made-up receiver', { context: 'PROFILE', to: 'someone' }, false],
  ])('a gift with %s can be sent: %p', (_case, params, expected) => {
    expect(purchasable(gift(), readStoreRoute(params))).toBe(expected);
  });

  // The route is one that could send, so the missing record alone decides the result.
  it('never sends a gift item that has no gift record', () => {
    expect(purchasable(gift({}, null), readStoreRoute({ context: 'PROFILE', to: OWNER }))).toBe(false);
  });

  // Gear needs no receiver; an army slug is what moves it from the "own" road to "support". The
  // two refusals are independent: full gear has a cap of 0, while gear off sale keeps its cap of
  // 10 and is refused because it is not available.
  it.each<[string, StoreParams, Partial<StoreItem>, number, boolean, string]>([
    ['own gear', {}, { maxOwned: null }, 99, true, 'own'],
    ['army gear', { context: 'ARMY', army: 'falcons' }, { maxOwned: null }, 20, true, 'support'],
    ['full gear', {}, { maxOwned: 5, owned: 5 }, 0, false, 'own'],
    ['gear off sale', {}, { available: false }, 10, false, 'own'],
  ])('%s: cap %p, purchasable %p, road %s', (_case, params, over, cap, can, road) => {
    const route = readStoreRoute(params);
    const item = gear(over);
    expect([quantityCap(item, route), purchasable(item, route), purchaseRoad(item, route)]).toEqual([
      cap,
      can,
      road,
    ]);
  });

  it('caps gifts at 99 and sends them by the gift road', () => {
    const route = readStoreRoute({ context: 'PROFILE', to: OWNER });
    expect([quantityCap(gift(), route), purchaseRoad(gift(), route)]).toEqual([99, 'gift']);
  });

  // The quantity stays between 1 and the cap, and 1 remains the floor even under a cap of 0. A
  // quantity of 1 therefore does not mean that one can be bought; that is for purchasable to say.
  it.each([
    [1, 1, 5, 2],
    [5, 1, 5, 5],
    [1, 1, 0, 1],
    [1, -1, 5, 1],
    [3, -1, 5, 2],
  ] as const)('quantity %p stepped %p under cap %p is %p', (quantity, step, cap, expected) => {
    expect(stepQuantity(quantity, step, cap)).toBe(expected);
  });
});

describe('purchase failure texts', () => {
  // A known reason is recognized in the code or in the message, so a 400 that carries
  // INSUFFICIENT_COINS as its message still names the lack of coins. Other refusals by the server
  // get the general text. An error that is not an ApiError counts as unanswered, even when its
  // message names a known code.
  it.each<[string, unknown, string]>([
    ['lack of coins by code', new ApiError(402, 'INSUFFICIENT_COINS', 'x'), 'رصيدك لا يكفي لإتمام الشراء'],
    [
      'lack of coins by message',
      new ApiError(400, 'BAD', 'INSUFFICIENT_COINS'),
      'رصيدك لا يكفي لإتمام الشراء',
    ],
    ['the owned limit', new ApiError(409, 'OWNED_LIMIT', 'x'), 'وصلت إلى الحد المتاح من هذا العتاد'],
    ['the limit in the message', new ApiError(409, 'X', 'OWNED_LIMIT'), 'وصلت إلى الحد المتاح من هذا العتاد'],
    ['another 409', new ApiError(409, 'NOT_FOR_SALE', 'NOT_FOR_SALE'), 'تعذر إتمام العملية؛ حاول مرة أخرى'],
    [
      'the order limit of an army',
      new ApiError(409, 'ORDER_LIMIT', 'x'),
      'تعذر إتمام العملية؛ حاول مرة أخرى',
    ],
    // Without an answer the purchase may have gone through: nobody is told that it did not.
    ['no answer', new ApiError(0, 'NETWORK', 'x'), PURCHASE_UNCONFIRMED],
    ['a time-out', new ApiError(504, 'TIMEOUT', 'x'), PURCHASE_UNCONFIRMED],
    ['a thrown error naming the code', new Error('INSUFFICIENT_COINS'), PURCHASE_UNCONFIRMED],
  ])('%s', (_case, error, text) => {
    expect(purchaseFailureText(error)).toBe(text);
  });
});

describe('the head of the store', () => {
  it('features the three rarest gifts in shown order among equals, or the first gear', () => {
    // MYTHIC comes first, and the two EPIC gifts keep their given order behind it; the COMMON gift
    // and the one without a rarity fall outside the three places. For gear the list shrinks to its
    // first item.
    const shown = [
      gift({ code: 'c1', rarity: 'COMMON' }),
      gift({ code: 'e1', rarity: 'EPIC' }),
      gift({ code: 'n', rarity: null }),
      gift({ code: 'm', rarity: 'MYTHIC' }),
      gift({ code: 'e2', rarity: 'EPIC' }),
    ];
    expect(codes(featuredItems(shown, 'gifts'))).toEqual(['m', 'e1', 'e2']);
    expect(codes(featuredItems([gear({ code: 'x' }), gear({ code: 'y' })], 'war'))).toEqual(['x']);
  });

  // Duplicates collapse into their first appearance: ROYAL occurs twice but makes one chip, placed
  // before ANIMALS. ALL leads each list, and a null rarity adds no choice.
  it('lists the chips of a world and the rarity choices in order of first appearance', () => {
    const items = [
      gift({ rarity: 'RARE' }, { category: 'ROYAL' }),
      gear({ category: 'DEFENSE' }),
      gift({ rarity: null }, null),
      gift({ rarity: 'COMMON' }, { category: 'ROYAL' }),
      gear({ category: 'ATTACK' }),
      gift({ rarity: 'RARE' }, { category: 'ANIMALS' }),
    ];
    expect(categoryChips(items, 'gifts')).toEqual(['ALL', 'ROYAL', 'GIFTS', 'ANIMALS']);
    expect(categoryChips(items, 'war')).toEqual(['ALL', 'DEFENSE', 'ATTACK']);
    expect(rarityChoices(items)).toEqual(['ALL', 'RARE', 'COMMON']);
  });

  // After the last choice the button returns to ALL. A rarity that is not among the choices, like
  // MYTHIC here, leads there too, so the button cannot get stuck after the catalogue changes.
  it.each([
    ['ALL', 'RARE'],
    ['RARE', 'EPIC'],
    ['EPIC', 'ALL'],
    ['MYTHIC', 'ALL'],
  ])('the rarity button moves from %s to %s', (from, to) => {
    expect(nextRarity(from, ['ALL', 'RARE', 'EPIC'])).toBe(to);
  });

  // Another 12 cards are added only near the bottom: 100 below is close enough, 500 is not. Growth
  // stops at the length of the list, so 24 plus 12 becomes 30 rather than 36. A list of 10 leaves
  // the count at 12, which does no harm because the screen slices the list with it.
  it.each([
    [12, 30, 500, 12],
    [12, 30, 100, 24],
    [24, 30, 100, 30],
    [30, 30, 0, 30],
    [12, 10, 0, 12],
  ])('%p cards of %p with %p below: %p', (shown, length, below, expected) => {
    expect(cardsAfterScroll(shown, length, below)).toBe(expected);
  });
});

describe('the armory', () => {
  // The id comes from the length of the code, so codes of equal length share one; these tests tell
  // items apart by code. Leaving out the tier makes an item without a weapon.
  const armoryItem = (code: string, kind: string, owned: number, tier?: number): ArmoryItem => ({
    id: `00000000-0000-4000-a000-${code.length.toString().padStart(12, '0')}`,
    code,
    kind,
    name: code,
    nameEn: null,
    priceCoins: 10,
    owned,
    maxOwned: 50,
    weapon: tier === undefined ? null : { tier, cooldownMs: 1000, animationId: 'a', soundId: 's' },
  });

  it('files held gear by its kind and code, and drops packs and unheld items', () => {
    // Items of kind DEFENSE are split by their code: tower, wall and gate lead to FORTIFICATION,
    // but a shield or dome in the code takes precedence, as shield_tower and the mixed-case
    // Dome_WALL show. The moat matches none of these and stays under DEFENSE.
    const gearList = ownedGear([
      armoryItem('catapult', 'WEAPON', 2, 3),
      armoryItem('shield_tower', 'DEFENSE', 1),
      armoryItem('Dome_WALL', 'DEFENSE', 1),
      armoryItem('watch_tower', 'DEFENSE', 1),
      armoryItem('stone_wall', 'DEFENSE', 4),
      armoryItem('iron_gate', 'DEFENSE', 1),
      armoryItem('moat', 'DEFENSE', 1),
      armoryItem('war_chest', 'PACK', 3),
      armoryItem('elixir', 'POTION', 1),
      armoryItem('unheld', 'WEAPON', 0, 1),
    ]);
    expect(gearList.map((item) => [item.code, item.category])).toEqual([
      ['catapult', 'ATTACK'],
      ['shield_tower', 'DEFENSE'],
      ['Dome_WALL', 'DEFENSE'],
      ['watch_tower', 'FORTIFICATION'],
      ['stone_wall', 'FORTIFICATION'],
      ['iron_gate', 'FORTIFICATION'],
      ['moat', 'DEFENSE'],
      ['elixir', 'SPECIAL'],
    ]);
    // Held gear is listed without being offered for sale, hence `available` is false. The tier
    // comes from the weapon, so the shield tower, which has none, gets null.
    expect(gearList[0]).toMatchObject({ kind: 'ASSET', tier: 3, rarity: null, available: false });
    expect(gearList[1]?.tier).toBeNull();
    // 2 + 1 + 1 + 1 + 4 + 1 + 1 + 1 makes 12; the three packs are not counted.
    expect(ownedTotal(gearList)).toBe(12);
    expect(armoryTabs(gearList).map((tab) => tab.key)).toEqual([
      'ALL',
      'ATTACK',
      'DEFENSE',
      'FORTIFICATION',
      'SPECIAL',
    ]);
    expect(codes(gearInTab(gearList, 'FORTIFICATION'))).toEqual(['watch_tower', 'stone_wall', 'iron_gate']);
  });

  // The notice looks at everything held, not at the open tab: with one catapult the empty SPECIAL
  // tab is explained by its category, and only an arsenal with nothing in it is called empty.
  it('offers the special tab only while special gear is held, and says why a grid is empty', () => {
    const held = ownedGear([armoryItem('catapult', 'WEAPON', 1, 1)]);
    expect(armoryTabs(held).map((tab) => tab.key)).not.toContain('SPECIAL');
    expect(gearInTab(held, 'SPECIAL')).toEqual([]);
    expect(armoryEmptyText(held)).toBe('لا يوجد عتاد مملوك في هذه الفئة');
    expect(armoryEmptyText([])).toBe('ترسانتك فارغة');
  });
});
