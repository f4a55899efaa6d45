import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ArmyCard } from '@/contract';
import { useOpenJourney } from '@/core/useJourney';
import { useBattleHistory } from '@/features/battle';
import { formatCoins, useWallet } from '@/features/economy';
import { Skeleton } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { PullRefreshControl } from '@/ui/kit/PullRefreshControl';
import { TextInput } from '@/ui/kit/TextInput';
import { Text } from '@/ui/Text';
import { useSession } from '@/state/session';

import { Emblem } from '../parts';
import {
  useArmy,
  useArmyEvents,
  useArmyFortress,
  useArmyRankings,
  useDiscoverArmies,
  useMyArmy,
} from '../queries';
import {
  ArmyBackground,
  war,
  warCard,
  WarButton,
  WarFlatList,
  WarIcon,
  WarNotice,
  WarScreen,
  WarTabs,
  WarTitle,
} from '@/ui/war';
import { DiscoverCard, RankingCard, RecentBattle, Upcoming } from './TabCards';
import { ARMY_TABS, autoTab, nextBattle, QUICK_LINKS, READINESS_WORD, type ArmyTab } from './tabRules';
import { useSearchQuery } from './useSearchQuery';

/** The armies tab: the user's army at a glance, its battles, the ranking and the armies to discover. */
export function ArmiesTab() {
  const open = useOpenJourney();
  const sessionStatus = useSession((s) => s.status);
  const signedIn = sessionStatus === 'authed';
  const [tab, setTab] = useState<ArmyTab>('my');
  const [chosen, setChosen] = useState(false);
  const [invitations, setInvitations] = useState(false);
  const search = useSearchQuery();

  const mine = useMyArmy();
  const own = mine.data?.army;
  const slug = own?.slug;
  const detail = useArmy(slug);
  const fortress = useArmyFortress(slug);
  const events = useArmyEvents(slug);
  const rankings = useArmyRankings();
  const wallet = useWallet();
  const history = useBattleHistory('army', slug);
  const discover = useDiscoverArmies(search.query);

  const automatic = autoTab({
    sessionStatus,
    myArmy: mine.data,
    pending: mine.isPending && mine.fetchStatus !== 'idle',
    failed: mine.isError,
    chosen,
  });
  // The automatic choice follows the user's army until the user picks a tab.
  if (automatic !== null && automatic !== tab) setTab(automatic);

  const choose = (key: ArmyTab) => {
    setChosen(true);
    setTab(key);
  };

  const battles = history.data?.pages.flatMap((page) => page.items) ?? [];
  const next = nextBattle(mine.data, events.data?.upcoming);
  const armies = tab === 'discover' ? (discover.data?.pages.flatMap((page) => page.items) ?? []) : [];

  const refresh = () => {
    if (signedIn) void mine.refetch();
    if (own) {
      void detail.refetch();
      void history.refetch();
    }
    void rankings.refetch();
    void discover.refetch();
    if (signedIn) void wallet.refetch();
  };

  const upcoming = own ? (
    <Upcoming event={next} armyId={own.id} onOpenWarRoom={() => open(`/army/${own.slug}/war-room`)} />
  ) : null;

  const historyRows = (limit?: number) =>
    battles
      .slice(0, limit)
      .map((battle) => (
        <RecentBattle
          key={battle.battleId}
          battle={battle}
          onOpen={() => open(`/results/${battle.battleId}`)}
        />
      ));

  const body = () => {
    switch (tab) {
      case 'my':
        if (!own) return <WarNotice text="استكشف الجيوش أو أنشئ جيشك للبدء" />;
        return (
          <>
            <View style={styles.tiles}>
              <StatTile
                label="رصيدك الحربي"
                value={wallet.data ? formatCoins(wallet.data.coins) : '—'}
                gold
              />
              <StatTile
                label="الرتبة"
                value={rankings.data?.mine ? `#${rankings.data.mine.position}` : 'غير مصنف'}
              />
              <StatTile
                label="جاهزية القلعة"
                value={fortress.data ? READINESS_WORD[fortress.data.status] : '—'}
              />
            </View>
            <View style={styles.tiles}>
              {QUICK_LINKS.map((link) => (
                <Pressable
                  key={link.label}
                  accessibilityRole="button"
                  accessibilityLabel={link.label}
                  onPress={() => open(link.route(own.slug))}
                  style={({ pressed }) => [warCard, styles.quick, pressed && styles.pressed]}
                >
                  <AppIcon name={link.icon} size={24} color={war.gold} />
                  <Text style={styles.quickLabel}>{link.label}</Text>
                </Pressable>
              ))}
            </View>
            {upcoming}
            <WarTitle>آخر المعارك</WarTitle>
            {history.isPending ? (
              <Skeleton height={70} radius={16} />
            ) : history.isError && battles.length === 0 ? (
              <WarNotice text="تعذر تحميل المعارك" onRetry={() => void history.refetch()} />
            ) : battles.length > 0 ? (
              historyRows(3)
            ) : (
              <WarNotice text="لا توجد معارك سابقة" />
            )}
          </>
        );
      case 'battles':
        if (!own) return <WarNotice text="انضم إلى جيش لعرض معاركه" />;
        return (
          <>
            {upcoming}
            <WarTitle>آخر المعارك</WarTitle>
            {battles.length > 0 ? (
              historyRows()
            ) : (
              <WarNotice
                text={history.isPending ? 'جارٍ تحميل المعارك' : 'لا توجد معارك سابقة'}
                onRetry={history.isError ? () => void history.refetch() : undefined}
              />
            )}
            {history.hasNextPage ? (
              <WarButton
                secondary
                label="تحميل المزيد"
                disabled={history.isFetchingNextPage}
                onPress={() => void history.fetchNextPage()}
              />
            ) : null}
          </>
        );
      case 'ranking': {
        const items = rankings.data?.items ?? [];
        return (
          <>
            <WarTitle>تصنيف الجيوش</WarTitle>
            <Text style={styles.caption}>حسب الانتصارات ثم نقاط المعارك المكتملة</Text>
            {rankings.isPending ? (
              <Skeleton height={120} radius={16} />
            ) : rankings.isError ? (
              <WarNotice text="تعذر تحميل التصنيف" onRetry={() => void rankings.refetch()} />
            ) : items.length > 0 ? (
              items.map((entry) => (
                <RankingCard key={entry.id} entry={entry} onOpen={() => open(`/army/${entry.slug}`)} />
              ))
            ) : (
              <WarNotice text="لا توجد جيوش مصنفة بعد" />
            )}
          </>
        );
      }
      case 'discover':
        return (
          <>
            <WarTitle>استكشاف الجيوش</WarTitle>
            <TextInput
              accessibilityLabel="ابحث عن جيش"
              placeholder="ابحث عن جيش"
              placeholderTextColor={war.muted}
              value={search.text}
              onChangeText={search.setText}
              style={styles.search}
            />
            {armies.length > 0 ? null : discover.isPending ? (
              <Skeleton height={100} radius={16} />
            ) : discover.isError ? (
              <WarNotice text="تعذر تحميل الجيوش" onRetry={() => void discover.refetch()} />
            ) : (
              <WarNotice text="لا توجد جيوش تطابق البحث" />
            )}
          </>
        );
    }
  };

  const header = (
    <View style={styles.header}>
      <View testID="army-home-header" style={styles.topBar}>
        <Text style={styles.topTitle}>الجيوش</Text>
        <WarIcon icon="cart-outline" label="المتجر" onPress={() => open('/store?context=ACCOUNT&tab=war')} />
        <WarIcon icon="treasure-chest-outline" label="الترسانة" onPress={() => open('/armory')} />
        <WarIcon icon="magnify" label="البحث عن الجيوش" onPress={() => choose('discover')} />
      </View>
      <View testID="army-home-hero" style={styles.hero}>
        <ArmyBackground environment="HOME" overlay={0.22} />
        {mine.isPending && mine.fetchStatus !== 'idle' ? (
          <Skeleton height={100} radius={16} />
        ) : mine.isError ? (
          <WarNotice text="تعذر تحميل بيانات الجيش" onRetry={() => void mine.refetch()} />
        ) : own ? (
          <View style={styles.heroRow}>
            <View style={styles.heroSide}>
              <AppIcon name="account-group-outline" size={22} color={war.gold} />
              <Text style={styles.heroValue}>{String(own.memberCount)}</Text>
              <Text style={styles.heroWord}>عضو</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`فتح ${own.name}`}
              onPress={() => open(`/army/${own.slug}`)}
              style={styles.heroMiddle}
            >
              <Emblem emblem={own.emblem} color={own.color} size={42} />
              <Text numberOfLines={1} style={styles.heroName}>
                {own.name}
              </Text>
              <Text numberOfLines={1} style={styles.heroWord}>
                {`القائد: ${detail.data?.owner.displayName ?? '…'}`}
              </Text>
            </Pressable>
            <View style={styles.heroSide}>
              <AppIcon name="fire" size={22} color={war.gold} />
              <Text style={styles.heroValue}>{String(own.level)}</Text>
              <Text style={styles.heroWord}>المستوى</Text>
            </View>
          </View>
        ) : (
          <View style={styles.prompt}>
            <Text style={styles.promptTitle}>لم تنضم إلى جيش بعد</Text>
            <View style={styles.promptButtons}>
              <View style={styles.grow}>
                <WarButton label="استكشاف الجيوش" onPress={() => choose('discover')} />
              </View>
              <View style={styles.grow}>
                <WarButton
                  secondary
                  label="إنشاء جيش"
                  onPress={() => open(signedIn ? '/army/create' : '/login')}
                />
              </View>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => setInvitations((shown) => !shown)}
              hitSlop={8}
            >
              <Text style={styles.invitations}>الدعوات</Text>
            </Pressable>
            {invitations ? (
              <Text style={styles.caption}>
                دعوات الجيوش غير متاحة حاليًا. يمكنك طلب الانضمام من صفحة الجيش.
              </Text>
            ) : null}
          </View>
        )}
      </View>
      <WarTabs
        items={ARMY_TABS}
        selected={tab}
        onSelect={(key: string) => {
          const picked = ARMY_TABS.find((item) => item.key === key);
          if (picked) choose(picked.key);
        }}
      />
      <View style={styles.body}>{body()}</View>
    </View>
  );

  return (
    <WarScreen environment={tab === 'ranking' ? 'RANKING' : 'HOME'}>
      <WarFlatList
        data={armies}
        keyExtractor={(army: ArmyCard) => army.id}
        renderItem={({ item }: { item: ArmyCard }) => (
          <View style={styles.rowWrap}>
            <DiscoverCard army={item} onOpen={() => open(`/army/${item.slug}`)} />
          </View>
        )}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        onEndReached={() => {
          if (tab === 'discover' && discover.hasNextPage && !discover.isFetchingNextPage)
            void discover.fetchNextPage();
        }}
        refreshControl={
          <PullRefreshControl
            refreshing={mine.isRefetching}
            onRefresh={refresh}
            tintColor={war.pink}
            colors={[war.pink]}
          />
        }
      />
    </WarScreen>
  );
}

function StatTile({ label, value, gold = false }: { label: string; value: string; gold?: boolean }) {
  return (
    <View style={[warCard, styles.stat]}>
      <Text style={styles.caption}>{label}</Text>
      <Text numberOfLines={1} style={[styles.statValue, gold && { color: war.gold }]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 520, alignSelf: 'center', paddingBottom: 32 },
  header: { gap: 12 },
  topBar: {
    height: 54,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: 'rgba(0,0,0,0.83)',
  },
  topTitle: { flex: 1, color: war.text, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  hero: { minHeight: 185, justifyContent: 'center', padding: 14, overflow: 'hidden' },
  heroRow: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  heroSide: { alignItems: 'center', gap: 2, minWidth: 64 },
  heroMiddle: { flex: 1, alignItems: 'center', gap: 4 },
  heroValue: { color: war.text, fontSize: 18, fontWeight: '700' },
  heroWord: { color: war.muted, fontSize: 13, textAlign: 'center' },
  heroName: { color: war.text, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  prompt: { gap: 12, alignItems: 'stretch' },
  promptTitle: { color: war.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  promptButtons: { flexDirection: 'row-reverse', gap: 10 },
  grow: { flex: 1 },
  invitations: { color: war.gold, textAlign: 'center', fontWeight: '700' },
  body: { paddingHorizontal: 14, gap: 12 },
  tiles: { flexDirection: 'row-reverse', gap: 8 },
  stat: { flex: 1, padding: 10, gap: 4 },
  statValue: { color: war.text, fontSize: 16, fontWeight: '700', textAlign: 'right' },
  caption: { color: war.muted, fontSize: 13, textAlign: 'right' },
  quick: { flex: 1, alignItems: 'center', paddingVertical: 12, gap: 6 },
  quickLabel: { color: war.text, fontSize: 13 },
  pressed: { opacity: 0.75 },
  search: {
    height: 44,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: war.border,
    backgroundColor: war.surface,
    color: war.text,
    paddingHorizontal: 12,
    textAlign: 'right',
  },
  rowWrap: { paddingHorizontal: 14, paddingTop: 10 },
});
