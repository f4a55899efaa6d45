import { STORE_CONTEXTS, type StoreContext, type StoreItem, RARITY_RANK } from '@/contract';
import { ApiError } from '@/core/api';
import { isUnconfirmed } from '@/core/keyedWrite';
import type { QueryFamily } from '@/core/queryFamilies';
import { first, type RouteParam } from '@/core/routeText';

import { isGift, maxPurchaseQuantity, type SortMode, type StoreWorld } from './catalogRules';

/** The query values of the store route, as the router hands them over. */
export type StoreParams = {
  context?: RouteParam;
  tab?: RouteParam;
  army?: RouteParam;
  to?: RouteParam;
  contextId?: RouteParam;
};

/** What the store makes of its route. */
export type StoreRoute = {
  context: StoreContext;
  tab: string | null;
  /** The army that receives gear support; only in the "ARMY" context. */
  army: string | null;
  /** The gift's receiver; only a well-formed user id. */
  to: string | null;
  contextId: string | null;
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
export const isUuid = (value: string): boolean => UUID.test(value);

const single = (value: RouteParam): string | null => first(value) || null;

const isStoreContext = (value: string | null): value is StoreContext =>
  value !== null && (STORE_CONTEXTS as readonly string[]).includes(value);

/**
 * The store's reading of its route values. A context outside the known ones counts as "ACCOUNT";
 * a receiver that is not a user id is dropped, so no gift can go to a made-up value.
 */
export function readStoreRoute(params: StoreParams): StoreRoute {
  const raw = single(params.context);
  const context = isStoreContext(raw) ? raw : 'ACCOUNT';
  const to = single(params.to);
  return {
    context,
    tab: single(params.tab),
    army: context === 'ARMY' ? single(params.army) : null,
    to: to !== null && isUuid(to) ? to.toLowerCase() : null,
    contextId: single(params.contextId),
  };
}

/** The gift context a gift from this store is sent in. */
export const giftContextType = (route: Pick<StoreRoute, 'context'>): StoreContext =>
  route.context === 'ARMY' ? 'PROFILE' : route.context;

/** The catalogue context each store context asks for, by world. */
export function catalogueRequest(
  route: Pick<StoreRoute, 'context' | 'army'>,
  world: StoreWorld,
): StoreContext {
  const { context } = route;
  if (world === 'gifts') {
    if (context === 'ARMY') return 'PROFILE';
    return context === 'BATTLE' ? 'ACCOUNT' : context;
  }
  if (context === 'BATTLE') return 'BATTLE';
  if (context === 'ARMY') return route.army ? 'ARMY' : 'ACCOUNT';
  return 'ACCOUNT';
}

const GIFT_SEND_CONTEXTS: readonly string[] = ['PROFILE', 'LIVE', 'VIDEO', 'STORY', 'CHAT'];

/** A gift can go out only with a gift record, a receiver and a social context (with its id unless a profile). */
export function giftSendable(item: StoreItem, route: StoreRoute): boolean {
  const type = giftContextType(route);
  return (
    item.gift !== undefined &&
    route.to !== null &&
    GIFT_SEND_CONTEXTS.includes(type) &&
    (type === 'PROFILE' || route.contextId !== null)
  );
}

export const GIFT_QUANTITY_CAP = 99;

export const quantityCap = (item: StoreItem, route: StoreRoute): number =>
  isGift(item) ? GIFT_QUANTITY_CAP : maxPurchaseQuantity(item, route.army !== null);

export function purchasable(item: StoreItem, route: StoreRoute): boolean {
  return isGift(item) ? giftSendable(item, route) : item.available && quantityCap(item, route) > 0;
}

/** The quantity after a press of plus (+1) or minus (−1): within 1 and the cap. */
export const stepQuantity = (quantity: number, step: 1 | -1, cap: number): number =>
  step > 0 ? Math.max(1, Math.min(cap, quantity + 1)) : Math.max(1, quantity - 1);

export type PurchaseRoad = 'gift' | 'support' | 'own';

export const purchaseRoad = (item: StoreItem, route: StoreRoute): PurchaseRoad =>
  isGift(item) ? 'gift' : route.army !== null ? 'support' : 'own';

export const PURCHASE_SUCCESS: Readonly<Record<PurchaseRoad, string>> = {
  gift: 'تم إرسال توفاك',
  support: 'تمت إضافة العتاد إلى ترسانة الجيش',
  own: 'تمت إضافة العتاد إلى ترسانتك',
};

/** The failure texts of a purchase, by the server code they answer, tried in order. */
export const PURCHASE_FAILURES: readonly (readonly [string, string])[] = [
  ['INSUFFICIENT_COINS', 'رصيدك لا يكفي لإتمام الشراء'],
  ['OWNED_LIMIT', 'وصلت إلى الحد المتاح من هذا العتاد'],
];
export const PURCHASE_FAILED = 'تعذر إتمام العملية؛ حاول مرة أخرى';
/** No answer came: the coins may already be taken, and the same order again is charged once. */
export const PURCHASE_UNCONFIRMED = 'تعذر تأكيد العملية، وربما تمت. أعد المحاولة ولن تُخصم العملات مرتين.';

export function purchaseFailureText(error: unknown): string {
  if (isUnconfirmed(error) || !(error instanceof ApiError)) return PURCHASE_UNCONFIRMED;
  const found = PURCHASE_FAILURES.find(([code]) => error.code === code || error.message.includes(code));
  return found ? found[1] : PURCHASE_FAILED;
}

/** The cache roots a finished purchase marks stale, besides the write's own. */
export const PURCHASE_STALE_ROOTS = [
  'store',
  'armory',
  'wallet',
  'wallet-tx',
  'army-fortress',
] as const satisfies readonly QueryFamily[];

export const SORT_CYCLE: Readonly<Record<SortMode, SortMode>> = {
  featured: 'low',
  low: 'high',
  high: 'featured',
};
export const SORT_CAPTIONS: Readonly<Record<SortMode, string>> = {
  featured: 'مميز',
  low: 'السعر ↑',
  high: 'السعر ↓',
};

/** The banners of the head of the store: the three rarest gifts, or the first gear item. */
export function featuredItems(shown: readonly StoreItem[], world: StoreWorld): StoreItem[] {
  if (world === 'war') return shown.slice(0, 1);
  const rank = (item: StoreItem) => RARITY_RANK[item.rarity ?? 'COMMON'];
  return [...shown].sort((a, b) => rank(b) - rank(a)).slice(0, 3);
}

/** "ALL", then each category of the world's items in order of first appearance. */
export function categoryChips(items: readonly StoreItem[], world: StoreWorld): string[] {
  const keys = items.flatMap((item) => {
    if (world === 'gifts') return isGift(item) ? [item.gift?.category ?? 'GIFTS'] : [];
    return isGift(item) ? [] : [item.category];
  });
  return ['ALL', ...new Set(keys)];
}

/** "ALL", then each rarity of the gift items in order of first appearance. */
export function rarityChoices(items: readonly StoreItem[]): string[] {
  const rarities = items.flatMap((item) => (isGift(item) && item.rarity ? [item.rarity] : []));
  return ['ALL', ...new Set(rarities)];
}

/** The next rarity filter; one no longer among the choices goes back to the first. */
export function nextRarity(current: string, choices: readonly string[]): string {
  const at = choices.indexOf(current);
  if (at < 0) return choices[0] ?? 'ALL';
  return choices[(at + 1) % choices.length] ?? 'ALL';
}

export const CARD_PAGE = 12;
export const GROW_MARGIN = 240;

/** How many cards to show after a scroll: 12 more when the end is near and more remain. */
export function cardsAfterScroll(shownCount: number, listLength: number, remainingBelow: number): number {
  if (remainingBelow >= GROW_MARGIN || listLength <= shownCount) return shownCount;
  return Math.min(listLength, shownCount + CARD_PAGE);
}
