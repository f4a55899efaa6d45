import { useLocalSearchParams, useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { StoreItem } from '@/contract/economy';
import { toHref } from '@/core/journey';
import { useProfile } from '@/core/people';
import {
  war,
  warCard,
  WarButton,
  WarHeader,
  WarIcon,
  WarNotice,
  WarScreen,
  WarScrollView,
  WarTabs,
} from '@/ui/war';
import { useSession } from '@/state/session';
import { AppIcon, Skeleton, Text, TextInput } from '@/ui';

import { formatCoins } from '../formatCoins';
import {
  catalogItems,
  categoryName,
  initialStoreWorld,
  isGift,
  rarityName,
  type SortMode,
  type StoreWorld,
} from './catalogRules';
import { FeaturedItem } from './FeaturedItem';
import { ItemDetails } from './ItemDetails';
import { ItemPrice } from './ItemPrice';
import { PremiumItemCard } from './PremiumItemCard';
import {
  CARD_PAGE,
  cardsAfterScroll,
  catalogueRequest,
  categoryChips,
  featuredItems,
  nextRarity,
  rarityChoices,
  readStoreRoute,
  SORT_CAPTIONS,
  SORT_CYCLE,
  type StoreParams,
  type StoreRoute,
} from './storeRules';
import { useStoreCatalog } from './useStoreCatalog';
import { useStorePurchase, type StorePurchase } from './useStorePurchase';

const WORLD_TABS = [
  { key: 'gifts', label: 'توفاك' },
  { key: 'war', label: 'العتاد' },
] as const;
const CONTENT_MAX = 520;
const DASH = '—';
export const NO_RECEIVER = 'اختر مستلمًا من المحادثة أو المحتوى لإرسال توفاك';
export const RECEIVER_MISSING = 'تعذر العثور على المستلم';

type Filters = { category: string; rarity: string; search: string; ownedOnly: boolean };
const CLEAR_FILTERS: Filters = { category: 'ALL', rarity: 'ALL', search: '', ownedOnly: false };

/** The one shop of the app: gifts for a person, gear for oneself or for an army. */
export function StoreScreen() {
  const params = useLocalSearchParams<StoreParams>();
  const route = useMemo(
    () => readStoreRoute(params),
    // The route's values, not the params object, decide the store.
    [params.context, params.tab, params.army, params.to, params.contextId], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const router = useRouter();
  const status = useSession((s) => s.status);
  const [world, setWorld] = useState<StoreWorld>(() => initialStoreWorld(route.context, route.tab));
  const [filters, setFilters] = useState<Filters>(CLEAR_FILTERS);
  const [sort, setSort] = useState<SortMode>('featured');
  const [cards, setCards] = useState(CARD_PAGE);
  const purchase = useStorePurchase(route);
  const catalog = useStoreCatalog(catalogueRequest(route, world), route.army);
  const { width } = useWindowDimensions();
  const column = Math.min(width, CONTENT_MAX);

  useEffect(() => {
    if (status === 'guest') router.replace(toHref('/login'));
  }, [status, router]);

  // A new route starts the store afresh.
  const routeKey = `${route.context}|${route.tab ?? ''}|${route.army ?? ''}`;
  const [seenRoute, setSeenRoute] = useState(routeKey);
  if (seenRoute !== routeKey) {
    setSeenRoute(routeKey);
    setWorld(initialStoreWorld(route.context, route.tab));
    setFilters(CLEAR_FILTERS);
    purchase.reset();
  }

  const items = catalog.data?.items;
  const shown = useMemo(() => {
    const listed = catalogItems(items ?? [], { world, sort, ...filters });
    return filters.rarity === 'ALL' ? listed : listed.filter((item) => item.rarity === filters.rarity);
  }, [items, world, sort, filters]);
  const chips = useMemo(() => categoryChips(items ?? [], world), [items, world]);
  const rarities = useMemo(() => rarityChoices(items ?? []), [items]);

  const filterKey = `${world}|${sort}|${filters.category}|${filters.rarity}|${filters.search}|${filters.ownedOnly}`;
  const [seenFilters, setSeenFilters] = useState(filterKey);
  if (seenFilters !== filterKey) {
    setSeenFilters(filterKey);
    setCards(CARD_PAGE);
  }

  const changeWorld = (next: string) => {
    setWorld(next === 'war' ? 'war' : 'gifts');
    setFilters(CLEAR_FILTERS);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const below =
      nativeEvent.contentSize.height - nativeEvent.contentOffset.y - nativeEvent.layoutMeasurement.height;
    setCards((current) => cardsAfterScroll(current, shown.length, below));
  };

  const coins = catalog.data?.coins;
  const firstLoad = catalog.isPending && catalog.data === undefined && status === 'authed';
  const plain =
    sort === 'featured' &&
    filters.search === '' &&
    filters.category === 'ALL' &&
    filters.rarity === 'ALL' &&
    !filters.ownedOnly;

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
          <View style={styles.tools}>
            <TextInput
              value={filters.search}
              onChangeText={(search) => setFilters((f) => ({ ...f, search }))}
              placeholder="ابحث في المتجر"
              accessibilityLabel="ابحث في المتجر"
              placeholderTextColor={war.muted}
              style={styles.search}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="تغيير ترتيب الأسعار"
              onPress={() => setSort((current) => SORT_CYCLE[current])}
              style={styles.toolButton}
            >
              <Text style={styles.toolText}>{SORT_CAPTIONS[sort]}</Text>
            </Pressable>
            {world === 'gifts' && rarities.length > 1 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="تغيير ندرة توفاك"
                onPress={() => setFilters((f) => ({ ...f, rarity: nextRarity(f.rarity, rarities) }))}
                style={styles.toolButton}
              >
                <Text style={[styles.toolText, { color: filters.rarity === 'ALL' ? war.muted : war.gold }]}>
                  {filters.rarity === 'ALL' ? 'الندرة' : rarityName(filters.rarity)}
                </Text>
              </Pressable>
            ) : null}
            {world === 'war' ? (
              <WarIcon
                icon={filters.ownedOnly ? 'check-circle' : 'filter-outline'}
                color={filters.ownedOnly ? war.pink : war.muted}
                label="عرض المملوك فقط"
                onPress={() => setFilters((f) => ({ ...f, ownedOnly: !f.ownedOnly }))}
              />
            ) : null}
          </View>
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

function FeaturedPager({
  items,
  width,
  onOpen,
}: {
  items: readonly StoreItem[];
  width: number;
  onOpen: (item: StoreItem) => void;
}) {
  const pager = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={pager}
      horizontal
      accessibilityLabel="توفاك المميزة"
      showsHorizontalScrollIndicator={false}
      snapToInterval={width + 10}
      decelerationRate="fast"
      contentContainerStyle={styles.pager}
      onContentSizeChange={() => pager.current?.scrollToEnd({ animated: false })}
    >
      {items.map((item) => (
        <FeaturedItem key={item.id} item={item} width={width} onOpen={onOpen} />
      ))}
    </ScrollView>
  );
}

function ChipRow({
  chips,
  selected,
  onSelect,
}: {
  chips: readonly string[];
  selected: string;
  onSelect: (key: string) => void;
}) {
  const row = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      onContentSizeChange={() => row.current?.scrollToEnd({ animated: false })}
    >
      {chips.map((key) => {
        const on = key === selected;
        const name = categoryName(key);
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(key)}
            style={[
              styles.chip,
              on
                ? { borderColor: war.pink, backgroundColor: 'rgba(255,10,91,0.15)' }
                : { borderColor: war.border, backgroundColor: 'rgba(17,18,23,0.88)' },
            ]}
          >
            <Text style={[styles.chipText, { color: on ? war.text : war.muted }]}>{name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function Receiver({ id }: { id: string }) {
  const profile = useProfile(id);
  if (profile.isError) return <WarNotice text={RECEIVER_MISSING} />;
  const name = profile.data ? `${profile.data.displayName} (@${profile.data.handle})` : DASH;
  return <Row label="المستلم" value={name} testID="store-receiver" />;
}

function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text testID={testID} numberOfLines={1} style={styles.rowValue}>
        {value}
      </Text>
    </View>
  );
}

type PurchaseContentProps = {
  purchase: StorePurchase;
  item: StoreItem;
  route: StoreRoute;
  coins: number | undefined;
};

function PurchaseContent({ purchase, item, route, coins }: PurchaseContentProps) {
  const gift = isGift(item);
  const receiver = useProfile(gift ? route.to : null);
  const { total, quantity, busy } = purchase;
  const short = coins !== undefined && coins < total;
  // A gift goes only to a receiver the server knows, shown by name before it is confirmed.
  const receiverReady = !gift || receiver.data !== undefined;

  if (!purchase.confirming) {
    return (
      <View style={styles.block}>
        <ItemPrice value={item.priceCoins} size={21} />
        <View style={styles.row}>
          <Text style={styles.rowLabel}>الكمية</Text>
          <WarIcon icon="plus" label="زيادة الكمية" onPress={purchase.plus} />
          <Text testID="store-quantity" style={styles.quantity}>
            {String(quantity)}
          </Text>
          <WarIcon icon="minus" label="تقليل الكمية" onPress={purchase.minus} />
        </View>
        <ItemPrice value={item.priceCoins === null ? null : total} size={19} />
        {purchase.canBuy ? (
          <WarButton
            label={gift ? 'إرسال توفاك' : `شراء بـ ${formatCoins(total)}`}
            disabled={item.priceCoins === null}
            onPress={purchase.startConfirmation}
          />
        ) : (
          <WarNotice
            text={
              gift
                ? NO_RECEIVER
                : purchase.cap === 0
                  ? 'وصلت إلى الحد المتاح من هذا العتاد'
                  : 'هذا العتاد غير متاح للبيع حاليًا'
            }
          />
        )}
      </View>
    );
  }

  return (
    <View style={styles.block}>
      <ItemPrice value={item.priceCoins} size={21} />
      {gift && route.to ? <Receiver id={route.to} /> : null}
      <Row label="الكمية" value={String(quantity)} />
      <Row label="الإجمالي" value={formatCoins(total)} />
      <Row label="رصيدك الحالي" value={coins === undefined ? DASH : formatCoins(coins)} />
      <Row label="الرصيد بعد الشراء" value={coins === undefined ? DASH : formatCoins(coins - total)} />
      {!gift && route.army !== null ? (
        <Text style={styles.note}>هذا الشراء يضيف العتاد إلى ترسانة الجيش.</Text>
      ) : null}
      {purchase.result && !purchase.result.ok ? <WarNotice text={purchase.result.text} /> : null}
      {short ? <WarNotice text="رصيدك لا يكفي لإتمام الشراء" /> : null}
      <WarButton
        label={busy ? 'جارٍ إتمام العملية' : 'تأكيد الشراء'}
        disabled={busy || coins === undefined || short || !receiverReady}
        onPress={() => void purchase.confirm()}
      />
      <WarButton secondary label="تعديل الكمية" disabled={busy} onPress={purchase.editQuantity} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture behind is drawn at its own size; the screen keeps it inside its edges.
  screen: { overflow: 'hidden' },
  scroll: { paddingBottom: 32 },
  column: { width: '100%', alignSelf: 'center', padding: 12, gap: 12 },
  balance: { flexDirection: 'row-reverse', alignItems: 'center', padding: 12, gap: 8 },
  balanceLabel: { color: war.muted, fontSize: 14, textAlign: 'right' },
  balanceValue: { flex: 1, color: war.gold, fontSize: 20, fontWeight: '700', textAlign: 'right' },
  pager: { flexDirection: 'row-reverse', gap: 10 },
  chips: { flexDirection: 'row-reverse', gap: 8, paddingVertical: 2 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontSize: 13, textAlign: 'right' },
  tools: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  search: {
    flex: 1,
    color: war.text,
    backgroundColor: war.surface,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    textAlign: 'right',
  },
  toolButton: {
    borderWidth: 1,
    borderColor: war.border,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: 40,
    justifyContent: 'center',
  },
  toolText: { color: war.text, fontSize: 13, textAlign: 'right' },
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 10 },
  block: { gap: 12 },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  rowLabel: { flex: 1, color: war.muted, fontSize: 14, textAlign: 'right' },
  rowValue: { color: war.gold, fontSize: 15, fontWeight: '700', textAlign: 'right', flexShrink: 1 },
  quantity: { color: war.text, fontSize: 18, fontWeight: '700', minWidth: 32, textAlign: 'center' },
  note: { color: war.muted, fontSize: 13, textAlign: 'right' },
});
