/*
 * Shows the store as one screen with two worlds, gifts and gear, where the route picks the opening
 * world, the army and the receiver. Route and world together decide which catalogue is requested;
 * its items pass the world, category, search and ownership filters, the sort and the rarity
 * filter, and a page limit then decides how many become cards. The featured block, the grid and
 * the details sheet share one purchase object, so an item opened in either place fills the same
 * sheet. A new route is taken over during render, before the catalogue is requested for it.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { toHref } from '@/core/journey';
import { war, warCard, WarHeader, WarIcon, WarNotice, WarScreen, WarScrollView, WarTabs } from '@/ui/war';
import { useSession } from '@/state/session';
import { AppIcon } from '@/ui/icons';
import { Skeleton, Text } from '@/ui';
import { useKeyedState } from '@/ui/useKeyedState';

import { formatCoins } from '../formatCoins';
import { catalogItems, initialStoreWorld, type SortMode, type StoreWorld } from './catalogRules';
import { FeaturedItem } from './FeaturedItem';
import { ItemDetails } from './ItemDetails';
import { PremiumItemCard } from './PremiumItemCard';
import { ChipRow, FeaturedPager, StoreTools, type StoreFilters } from './StoreBrowse';
import { DASH, PurchaseContent } from './StorePurchaseContent';
import {
  CARD_PAGE,
  cardsAfterScroll,
  catalogueRequest,
  categoryChips,
  featuredItems,
  rarityChoices,
  readStoreRoute,
  SORT_CYCLE,
  type StoreParams,
} from './storeRules';
import { useStoreCatalog } from './useStoreCatalog';
import { useStorePurchase } from './useStorePurchase';

export { NO_RECEIVER, RECEIVER_MISSING } from './StorePurchaseContent';

/**
 * The keys are the StoreWorld values, so the current world can be handed to the tabs as their
 * selection.
 */
const WORLD_TABS = [
  { key: 'gifts', label: 'توفاك' },
  { key: 'war', label: 'العتاد' },
] as const;
/**
 * Widest the content gets: a window 800 wide gets a column of 520, one 390 wide keeps 390.
 */
const CONTENT_MAX = 520;
const CLEAR_FILTERS: StoreFilters = { category: 'ALL', rarity: 'ALL', search: '', ownedOnly: false };

/** The one shop of the app: gifts for a person, gear for oneself or for an army. */
export function Store() {
  // The route's values, not the params object, decide the store.
  const { context, tab, army, to, contextId } = useLocalSearchParams<StoreParams>();
  // Keeps one route object until one of the five values changes, so the hooks that take it see a
  // stable reference.
  const route = useMemo(
    () => readStoreRoute({ context, tab, army, to, contextId }),
    [context, tab, army, to, contextId],
  );
  const router = useRouter();
  const status = useSession((s) => s.status);
  const [sort, setSort] = useState<SortMode>('featured');
  // The initializer runs on the first render only; a later route reaches the world through the
  // check on shownRoute.
  const [world, setWorld] = useState<StoreWorld>(() => initialStoreWorld(route.context, route.tab));
  const [filters, setFilters] = useState<StoreFilters>(CLEAR_FILTERS);
  // Has to exist before the route check, which calls its reset.
  const purchase = useStorePurchase(route);

  // Another route derives the world again, clears the filters and closes the sheet; the price
  // order, the last result and the cards shown stay.
  const routeKey = `${route.context}|${route.tab ?? ''}|${route.army ?? ''}`;
  // The route the world and filters were last derived for. Setting state during render makes React
  // run this component again before its children, so they do not get the new route with the old
  // world. The marker must be updated along with the rest, or the condition would stay true and
  // rendering would loop.
  const [shownRoute, setShownRoute] = useState(routeKey);
  if (shownRoute !== routeKey) {
    setShownRoute(routeKey);
    setWorld(initialStoreWorld(route.context, route.tab));
    setFilters(CLEAR_FILTERS);
    purchase.reset();
  }
  // The world is part of the request because one route can need two catalogues: an army route with
  // a slug asks for PROFILE gifts but ARMY gear.
  const catalog = useStoreCatalog(catalogueRequest(route, world), route.army);
  const { width } = useWindowDimensions();
  // The column's maxWidth as a number, since the pager needs its page width in figures.
  const column = Math.min(width, CONTENT_MAX);

  // Replaces the route instead of pushing, so going back from the login does not land on the store
  // again.
  useEffect(() => {
    if (status === 'guest') router.replace(toHref('/login'));
  }, [status, router]);

  const items = catalog.data?.items;
  // Rarity is filtered here because catalogItems does not look at it. An item whose rarity is null
  // shows only under ALL, even though the featured order ranks it as COMMON.
  const shown = useMemo(() => {
    const listed = catalogItems(items ?? [], { world, sort, ...filters });
    return filters.rarity === 'ALL' ? listed : listed.filter((item) => item.rarity === filters.rarity);
  }, [items, world, sort, filters]);
  // Built from the whole catalogue, not from the filtered list; otherwise choosing one chip would
  // remove the others.
  const chips = useMemo(() => categoryChips(items ?? [], world), [items, world]);
  const rarities = useMemo(() => rarityChoices(items ?? []), [items]);

  // Another world, order or filter shows the first page of cards again.
  const filterKey = `${world}|${sort}|${filters.category}|${filters.rarity}|${filters.search}|${filters.ownedOnly}`;
  const [cards, setCards] = useKeyedState(filterKey, CARD_PAGE);

  // The tabs hand back a plain string, so anything but "war" becomes "gifts". The filters are
  // cleared because a gift category such as ANIMALS would leave the gear list empty; the sort mode
  // is kept.
  const changeWorld = (next: string) => {
    setWorld(next === 'war' ? 'war' : 'gifts');
    setFilters(CLEAR_FILTERS);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Height still hidden under the viewport: content of 2000, an offset of 1300 and a viewport of
    // 600 leave 100, near enough to grow 12 cards to 24 when 30 are listed.
    const below =
      nativeEvent.contentSize.height - nativeEvent.contentOffset.y - nativeEvent.layoutMeasurement.height;
    setCards((current) => cardsAfterScroll(current, shown.length, below));
  };

  const coins = catalog.data?.coins;
  const firstLoad = catalog.isPending && catalog.data === undefined && status === 'authed';
  // One changed filter or a price order hides the featured block; the grid is drawn either way.
  const plain =
    sort === 'featured' &&
    filters.search === '' &&
    filters.category === 'ALL' &&
    filters.rarity === 'ALL' &&
    !filters.ownedOnly;

  // In the head, loading comes before an error and an error before the featured block. The empty
  // notice waits for a settled, successful request of a signed-in member, so a list that is empty
  // merely because it is still loading is not reported as an empty category.
  return (
    <WarScreen environment={world === 'war' ? 'ARMORY' : undefined} style={styles.screen}>
      {world === 'gifts' ? (
        <LinearGradient
          colors={['#210D1B', '#08080B']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      <WarHeader title="متجر توفاك">
        <WarIcon
          icon="treasure-chest-outline"
          label="الترسانة"
          onPress={() => router.push(toHref('/armory'))}
        />
      </WarHeader>
      <WarTabs items={WORLD_TABS} selected={world} onSelect={changeWorld} />
      <WarScrollView
        testID="store-scroll"
        onScroll={onScroll}
        scrollEventThrottle={64}
        contentContainerStyle={styles.scroll}
      >
        <View style={[styles.column, { maxWidth: CONTENT_MAX }]}>
          <View style={[warCard, styles.balance]}>
            <AppIcon name="circle-multiple-outline" size={22} color={war.gold} />
            <Text style={styles.balanceLabel}>رصيدك</Text>
            <Text testID="store-balance" style={styles.balanceValue}>
              {coins === undefined ? DASH : formatCoins(coins)}
            </Text>
            <WarIcon icon="wallet-outline" label="المحفظة" onPress={() => router.push(toHref('/wallet'))} />
          </View>
          {purchase.result ? <WarNotice text={purchase.result.text} /> : null}
          {firstLoad ? (
            <Skeleton height={220} />
          ) : catalog.isError ? (
            <WarNotice text="تعذر تحميل المتجر" onRetry={() => void catalog.refetch()} />
          ) : shown.length > 0 && plain ? (
            world === 'gifts' ? (
              <FeaturedPager
                items={featuredItems(shown, 'gifts')}
                width={column - 24}
                onOpen={purchase.open}
              />
            ) : shown[0] ? (
              <FeaturedItem item={shown[0]} onOpen={purchase.open} />
            ) : null
          ) : null}
          <ChipRow
            chips={chips}
            selected={filters.category}
            onSelect={(category) => setFilters((f) => ({ ...f, category }))}
          />
          <StoreTools
            world={world}
            filters={filters}
            setFilters={setFilters}
            sort={sort}
            onSort={() => setSort((current) => SORT_CYCLE[current])}
            rarities={rarities}
          />
          {!catalog.isPending && !catalog.isError && shown.length === 0 && status === 'authed' ? (
            <WarNotice text="لا توجد عناصر في هذه الفئة حاليًا" />
          ) : (
            <View style={styles.grid}>
              {shown.slice(0, cards).map((item) => (
                <PremiumItemCard key={item.id} item={item} onOpen={purchase.open} />
              ))}
            </View>
          )}
        </View>
      </WarScrollView>
      <ItemDetails item={purchase.item} onClose={purchase.close} confirmation={purchase.confirming}>
        {purchase.item ? (
          <PurchaseContent purchase={purchase} item={purchase.item} route={route} coins={coins} />
        ) : null}
      </ItemDetails>
    </WarScreen>
  );
}

/**
 * The padding of 12 on both sides of the column is the 24 taken off the pager's width, so the two
 * have to change together.
 */
const styles = StyleSheet.create({
  screen: { overflow: 'hidden' },
  scroll: { paddingBottom: 32 },
  column: { width: '100%', alignSelf: 'center', padding: 12, gap: 12 },
  balance: { flexDirection: 'row-reverse', alignItems: 'center', padding: 12, gap: 8 },
  balanceLabel: { color: war.muted, fontSize: 14, textAlign: 'right' },
  balanceValue: { flex: 1, color: war.gold, fontSize: 20, fontWeight: '700', textAlign: 'right' },
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 10 },
});
