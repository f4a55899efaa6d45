import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput as NativeTextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { EventCard } from '@/contract';
import { toHref } from '@/core/journey';
import { useFollowList, useMyProfile } from '@/core/people';
import { useLiveEvents } from '@/features/feed';
import { useLocaleStore, useT } from '@/i18n';
import { eventTexts } from '@/i18n/texts/event';
import { liveTexts } from '@/i18n/texts/live';
import { Skeleton } from '@/ui/base';
import { useCanvasWidth } from '@/ui/CanvasShell';
import { AppIcon, BrandLogo, type IconName } from '@/ui/icons';
import { ActionSheet } from '@/ui/kit/ActionSheet';
import { PullRefreshControl } from '@/ui/kit/PullRefreshControl';
import { EmptyState, ErrorState } from '@/ui/kit/states';
import { TextInput } from '@/ui/kit/TextInput';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/tokens';

import { formatEventDate } from '@/ui/eventPresentation';
import { typeName } from '../wizardSteps';
import {
  ACTIVE_QUERY,
  emptyText,
  eventRoute,
  featuredPage,
  LIVE_CATEGORIES,
  LIVE_SEGMENTS,
  liveBody,
  liveLists,
  rowsOfTwo,
  SEARCH_DEBOUNCE_MS,
  STRIP_CARD_WIDTH,
  STRIP_MAX,
  TILE_GAP,
  tileSizes,
  type LiveCategory,
  type LiveSegment,
} from './liveRules';
import { Identity, LiveTile } from './LiveTile';

export function IconButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={22} tone="text" />
    </Pressable>
  );
}

export function SectionHeader({
  title,
  icon,
  iconTone = colors.live,
  onAll,
}: {
  title: string;
  icon: IconName;
  iconTone?: string;
  onAll?: () => void;
}) {
  const t = useT();
  return (
    <View style={styles.sectionHeader}>
      <AppIcon name={icon} size={18} color={iconTone} />
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {onAll ? (
        <Pressable accessibilityRole="button" onPress={onAll} style={styles.seeAll} hitSlop={8}>
          <Text color="textMuted" style={styles.seeAllText}>
            {t('live.seeAll')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function Grid({
  items,
  tileW,
  tileH,
  onOpen,
}: {
  items: readonly EventCard[];
  tileW: number;
  tileH: number;
  onOpen: (e: EventCard) => void;
}) {
  return (
    <View style={styles.grid}>
      {rowsOfTwo(items).map((row) => (
        <View key={row[0]!.id} style={styles.gridRow}>
          {row.map((e) => (
            <LiveTile key={e.id} e={e} width={tileW} height={tileH} onPress={onOpen} />
          ))}
        </View>
      ))}
    </View>
  );
}

export function UpcomingStrip({
  events,
  onOpen,
}: {
  events: readonly EventCard[];
  onOpen: (e: EventCard) => void;
}) {
  const t = useT(eventTexts);
  const locale = useLocaleStore((state) => state.locale);
  if (events.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionHeader title={t('live.soon')} icon="calendar-clock" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {events.slice(0, STRIP_MAX).map((e) => (
          <Pressable
            key={e.id}
            accessibilityRole="button"
            accessibilityLabel={e.title}
            onPress={() => onOpen(e)}
            style={({ pressed }) => [styles.stripCard, pressed && styles.pressed]}
          >
            <Identity e={e} size={28} />
            <Text numberOfLines={1} style={styles.stripTitle}>
              {e.title}
            </Text>
            <Text numberOfLines={1} color="textMuted" style={styles.stripWhen}>
              {`${e.startsAt ? formatEventDate(new Date(e.startsAt), locale) : ''} · ${t(typeName(e.type))}`}
            </Text>
            <View style={styles.remind}>
              <Text style={styles.remindText}>{t('live.remind')}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const firstPage = (query: { data?: { pages: { items: EventCard[] }[] } }): EventCard[] =>
  query.data?.pages[0]?.items ?? [];

/** The live tab: what is live now, what starts soon and what has ended. */
export function LiveHub() {
  const t = useT(liveTexts);
  const router = useRouter();
  const canvas = useCanvasWidth();
  const sizes = tileSizes(canvas);
  const [segment, setSegment] = useState<LiveSegment>('now');
  const [category, setCategory] = useState<LiveCategory>('all');
  const [searchOpen, setSearchOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');
  const [filterOpen, setFilterOpen] = useState(false);
  const [page, setPage] = useState(0);
  const field = useRef<NativeTextInput>(null);

  useEffect(() => {
    const timer = setTimeout(() => setSearch(typed.trim()), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  const live = useLiveEvents('all', 'live', search);
  const upcoming = useLiveEvents('all', 'upcoming', search);
  const finished = useLiveEvents('all', 'finished', search);
  const me = useMyProfile();
  const following = useFollowList('following', me.data?.handle);
  const followed = useMemo(
    () => new Set((following.data?.pages[0]?.items ?? []).map((person) => person.id)),
    [following.data],
  );

  const lists = liveLists({
    live: firstPage(live),
    upcoming: firstPage(upcoming),
    finished: firstPage(finished),
    category,
    segment,
    followed,
  });
  const queries = { live, upcoming, finished };
  const active = queries[ACTIVE_QUERY[segment]];
  const body = liveBody(
    segment,
    { isPending: active.isPending, isError: active.isError, hasData: active.data !== undefined },
    lists,
  );

  const open = (e: EventCard) => router.push(toHref(eventRoute(e)));
  const refetchAll = () => {
    void live.refetch();
    void upcoming.refetch();
    void finished.refetch();
  };
  const toggleSearch = () => {
    if (searchOpen) setTyped('');
    setSearchOpen(!searchOpen);
  };
  useEffect(() => {
    if (searchOpen) field.current?.focus();
  }, [searchOpen]);

  const onFeaturedSettle = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.abs(featuredPage(event.nativeEvent.contentOffset.x, sizes.featured.width)));

  const empty = emptyText(search !== '', category);

  const content = () => {
    if (body === 'loading') {
      return (
        <View style={styles.section} accessibilityRole="progressbar">
          <Skeleton height={sizes.featured.height} radius={18} />
          <View style={styles.gridRow}>
            <Skeleton width={sizes.grid.width} height={sizes.grid.height} radius={18} />
            <Skeleton width={sizes.grid.width} height={sizes.grid.height} radius={18} />
          </View>
        </View>
      );
    }
    if (body === 'error') {
      return (
        <ErrorState
          title={t('lv.error')}
          message={t('error.network')}
          actionLabel={t('common.retry')}
          onAction={refetchAll}
        />
      );
    }
    if (body === 'empty') {
      return (
        <>
          <EmptyState
            icon={<AppIcon name={empty.icon} size={40} tone="textMuted" />}
            title={t(empty.title)}
          />
          {segment === 'now' ? <UpcomingStrip events={lists.upcoming} onOpen={open} /> : null}
        </>
      );
    }
    if (segment !== 'now') {
      return <Grid items={lists.grid} tileW={sizes.grid.width} tileH={sizes.grid.height} onOpen={open} />;
    }
    return (
      <>
        <ScrollView
          horizontal
          testID="live-featured"
          showsHorizontalScrollIndicator={false}
          snapToInterval={sizes.featured.width + TILE_GAP}
          decelerationRate="fast"
          onMomentumScrollEnd={onFeaturedSettle}
          contentContainerStyle={styles.featuredRow}
        >
          {lists.featured.map((e) => (
            <LiveTile
              key={e.id}
              e={e}
              width={sizes.featured.width}
              height={sizes.featured.height}
              big
              onPress={open}
            />
          ))}
        </ScrollView>
        {lists.featured.length >= 2 ? (
          <View style={styles.dots} testID="live-dots">
            {lists.featured.map((e, index) => (
              <View key={e.id} style={[styles.dotMark, index === page && styles.dotOn]} />
            ))}
          </View>
        ) : null}
        {lists.trending.length > 0 ? (
          <View style={styles.section}>
            <SectionHeader title={t('live.trending')} icon="trending-up" onAll={() => setSegment('all')} />
            <Grid items={lists.trending} tileW={sizes.grid.width} tileH={sizes.grid.height} onOpen={open} />
          </View>
        ) : null}
        {lists.following.length > 0 ? (
          <View style={styles.section}>
            <SectionHeader
              title={t('live.followingSection')}
              icon="account-group"
              onAll={() => setSegment('all')}
            />
            <Grid items={lists.following} tileW={sizes.grid.width} tileH={sizes.grid.height} onOpen={open} />
          </View>
        ) : null}
        <UpcomingStrip events={lists.upcoming} onOpen={open} />
      </>
    );
  };

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
      <View style={styles.topBar}>
        <BrandLogo size="sm" wordmark />
        <View style={styles.topEnd}>
          <IconButton icon={searchOpen ? 'close' : 'magnify'} label={t('lv.search')} onPress={toggleSearch} />
          <IconButton icon="tune-variant" label={t('live.filter')} onPress={() => setFilterOpen(true)} />
        </View>
        <View style={styles.titleLayer} pointerEvents="none">
          <Text style={styles.title} accessibilityRole="header">
            {t('lv.status.live')}
          </Text>
        </View>
      </View>
      {searchOpen ? (
        <View style={styles.searchField}>
          <AppIcon name="magnify" size={18} tone="textMuted" />
          <TextInput
            ref={field}
            value={typed}
            onChangeText={setTyped}
            placeholder={t('lv.search.placeholder')}
            accessibilityLabel={t('lv.search')}
            placeholderTextColor={colors.textMuted}
            style={styles.searchInput}
          />
        </View>
      ) : null}
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<PullRefreshControl refreshing={false} onRefresh={refetchAll} />}
      >
        <View style={styles.segments} accessibilityRole="tablist">
          {LIVE_SEGMENTS.map((item) => {
            const selected = item.key === segment;
            return (
              <Pressable
                key={item.key}
                accessibilityRole="tab"
                accessibilityLabel={t(item.label)}
                accessibilityState={{ selected }}
                onPress={() => setSegment(item.key)}
                style={[styles.segment, selected && styles.segmentOn]}
              >
                <Text style={[styles.segmentText, selected && styles.segmentTextOn]}>{t(item.label)}</Text>
              </Pressable>
            );
          })}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {LIVE_CATEGORIES.map((item) => {
            const selected = item.key === category;
            return (
              <Pressable
                key={item.key}
                testID={`live-cat-${item.key}`}
                accessibilityRole="button"
                accessibilityLabel={t(item.label)}
                accessibilityState={{ selected }}
                onPress={() => setCategory(item.key)}
                style={[styles.catChip, selected && styles.catChipOn]}
              >
                <AppIcon name={item.icon} size={16} tone="text" />
                <Text style={styles.catText}>{t(item.label)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        {content()}
      </ScrollView>
      <ActionSheet
        visible={filterOpen}
        title={t('live.filter')}
        cancelLabel={t('common.cancel')}
        onClose={() => setFilterOpen(false)}
        actions={LIVE_CATEGORIES.map((item) => ({
          key: item.key,
          label: t(item.label),
          onPress: () => {
            setCategory(item.key);
            setFilterOpen(false);
          },
        }))}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  pressed: { opacity: 0.85 },
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
  topEnd: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  titleLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: '700' },
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceElevated,
  },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.surfaceElevated,
  },
  searchInput: { flex: 1, color: colors.text, fontSize: 15, height: 44 },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl * 2, gap: spacing.md },
  segments: {
    flexDirection: 'row',
    gap: 4,
    padding: 4,
    borderRadius: 22,
    backgroundColor: colors.surfaceElevated,
  },
  segment: { flex: 1, minHeight: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  segmentOn: { backgroundColor: colors.live },
  segmentText: { fontSize: 13, lineHeight: 18, color: colors.textMuted },
  segmentTextOn: { color: colors.text, fontWeight: '700' },
  chips: { gap: spacing.xs },
  catChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceElevated,
  },
  catChipOn: { borderColor: colors.live },
  catText: { fontSize: 13, lineHeight: 18 },
  featuredRow: { gap: TILE_GAP },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dotMark: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.borderStrong },
  dotOn: { backgroundColor: colors.live },
  section: { gap: spacing.sm },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  sectionTitle: { flex: 1, fontSize: 17, fontWeight: '700' },
  seeAll: { minHeight: 32, justifyContent: 'center' },
  seeAllText: { fontSize: 13 },
  grid: { gap: TILE_GAP },
  gridRow: { flexDirection: 'row', gap: TILE_GAP },
  strip: { gap: TILE_GAP },
  stripCard: {
    width: STRIP_CARD_WIDTH,
    padding: 12,
    gap: 6,
    borderRadius: 16,
    backgroundColor: colors.surfaceElevated,
  },
  stripTitle: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  stripWhen: { fontSize: 12, lineHeight: 17 },
  remind: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    height: 24,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: colors.liveSoft,
  },
  remindText: { fontSize: 11, lineHeight: 16, color: colors.liveTint, fontWeight: '700' },
});
