/*
 * Draws the part under the tab row for each tab, looked up by tab key in TAB_BODIES. The bodies
 * share the one state that ArmiesTab gets from useArmiesTab and keep none of their own: they read
 * its queries, choose between skeleton, notice and rows, and send retries back to the query that
 * failed. Cards and links open their routes through useOpenJourney. Discover differs in that its
 * cards are rows of the list in ArmiesTab, so its body holds only the search field and the
 * notices.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOpenJourney } from '@/core/useJourney';
import { formatCoins } from '@/features/economy';
import { Skeleton } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { TextInput } from '@/ui/kit/TextInput';
import { Text } from '@/ui/Text';
import { war, warCard, WarButton, WarNotice, WarTitle } from '@/ui/war';
import { routePath } from '@/core/routePath';

import { RankingCard, RecentBattle, Upcoming } from './TabCards';
import { QUICK_LINKS, READINESS_WORD, type ArmyTab } from './tabRules';
import { blockView } from './tabViews';
import type { ArmiesTabState } from './useArmiesTab';

type Part = { state: ArmiesTabState };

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

/**
 * Shared by the my and battles bodies. It draws nothing without an army, since both the card's
 * armyId and the war room's route come from `own`; the event is passed on as the state holds it.
 */
function NextBattle({ state }: Part) {
  const open = useOpenJourney();
  const own = state.own;
  if (!own) return null;
  return (
    <Upcoming
      event={state.next}
      armyId={own.id}
      onOpenWarRoom={() => open(routePath`/army/${own.slug}/war-room`)}
    />
  );
}

/**
 * Without a limit, slice(0, undefined) keeps every battle. With five battles loaded, the my tab
 * passes 3 and shows the first three, while the battles tab shows all five.
 */
function BattleRows({ state, limit }: Part & { limit?: number }) {
  const open = useOpenJourney();
  return state.battles
    .slice(0, limit)
    .map((battle) => (
      <RecentBattle
        key={battle.battleId}
        battle={battle}
        onOpen={() => open(routePath`/results/${battle.battleId}`)}
      />
    ));
}

function MyBody({ state }: Part) {
  const open = useOpenJourney();
  const { own, wallet, rankings, fortress, history } = state;
  // Past this return `own` is set, which the quick links and the next battle rely on for their
  // routes.
  if (!own) return <WarNotice text="استكشف الجيوش أو أنشئ جيشك للبدء" />;
  // Counts the battles the state holds, not the three drawn below, so the empty notice depends on
  // there being no battles at all.
  const view = blockView({
    pending: history.isPending,
    failed: history.isError,
    rows: state.battles.length,
  });
  // The tiles stand apart from the battles' view and from each other: a wallet or fortress not yet
  // read shows a dash in its own tile and holds nothing else back. A rank at position 4 reads as
  // #4.
  return (
    <>
      <View style={styles.tiles}>
        <StatTile label="رصيدك الحربي" value={wallet.data ? formatCoins(wallet.data.coins) : '—'} gold />
        <StatTile
          label="الرتبة"
          value={rankings.data?.mine ? `#${rankings.data.mine.position}` : 'غير مصنف'}
        />
        <StatTile label="جاهزية القلعة" value={fortress.data ? READINESS_WORD[fortress.data.status] : '—'} />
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
      <NextBattle state={state} />
      <WarTitle>آخر المعارك</WarTitle>
      {view === 'loading' ? (
        <Skeleton height={70} radius={16} />
      ) : view === 'failed' ? (
        <WarNotice text="تعذر تحميل المعارك" onRetry={() => void history.refetch()} />
      ) : view === 'rows' ? (
        <BattleRows state={state} limit={3} />
      ) : (
        <WarNotice text="لا توجد معارك سابقة" />
      )}
    </>
  );
}

/**
 * Loaded battles come before the query's status here: once there is one row the rows stay, even
 * when reading a further page fails. The status matters only with no rows, where a failed read
 * gives the notice its retry.
 */
function BattlesBody({ state }: Part) {
  const { own, history } = state;
  if (!own) return <WarNotice text="انضم إلى جيش لعرض معاركه" />;
  // The button for more stands only while the history has a next page, and is disabled while that
  // page is on its way so that a second press does not ask again.
  return (
    <>
      <NextBattle state={state} />
      <WarTitle>آخر المعارك</WarTitle>
      {state.battles.length > 0 ? (
        <BattleRows state={state} />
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
          // eslint-disable-next-line tovak/no-hand-paging -- the battles sit above the tab's own list, which pages the discover armies
          onPress={() => void history.fetchNextPage()}
        />
      ) : null}
    </>
  );
}

function RankingBody({ state }: Part) {
  const open = useOpenJourney();
  const { rankings } = state;
  // Before the first read there is no data, and the empty list lets the row count below be 0
  // instead of failing.
  const items = rankings.data?.items ?? [];
  // A failed refresh shows the failure notice even though the earlier entries may still be in
  // `rankings.data`; the retry reads the ranking again and brings the rows back when it succeeds.
  const view = blockView({ pending: rankings.isPending, failed: rankings.isError, rows: items.length });
  return (
    <>
      <WarTitle>تصنيف الجيوش</WarTitle>
      <Text style={styles.caption}>حسب الانتصارات ثم نقاط المعارك المكتملة</Text>
      {view === 'loading' ? (
        <Skeleton height={120} radius={16} />
      ) : view === 'failed' ? (
        <WarNotice text="تعذر تحميل التصنيف" onRetry={() => void rankings.refetch()} />
      ) : view === 'rows' ? (
        items.map((entry) => (
          <RankingCard key={entry.id} entry={entry} onOpen={() => open(routePath`/army/${entry.slug}`)} />
        ))
      ) : (
        <WarNotice text="لا توجد جيوش مصنفة بعد" />
      )}
    </>
  );
}

// The discover cards themselves are the list's rows; this is the part above them.
function DiscoverBody({ state }: Part) {
  // The field shows `search.text`, which follows each change at once, while the discover read
  // waits for a pause in typing and uses the trimmed text.
  const { search, discover } = state;
  // The rows are the list's own; the notices stand only where there are none.
  const view =
    state.armies.length > 0
      ? 'rows'
      : blockView({ pending: discover.isPending, failed: discover.isError, rows: 0 });
  // With cards in the list the view is 'rows' and ends in null, so a failed refresh over ten
  // loaded armies adds no notice here. The skeleton, failure and empty notices are for a list with
  // no card to show.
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
      {view === 'loading' ? (
        <Skeleton height={100} radius={16} />
      ) : view === 'failed' ? (
        <WarNotice text="تعذر تحميل الجيوش" onRetry={() => void discover.refetch()} />
      ) : view === 'empty' ? (
        <WarNotice text="لا توجد جيوش تطابق البحث" />
      ) : null}
    </>
  );
}

/** The body of each tab, under the tab row. */
export const TAB_BODIES: Readonly<Record<ArmyTab, ComponentType<Part>>> = {
  my: MyBody,
  battles: BattlesBody,
  ranking: RankingBody,
  discover: DiscoverBody,
};

/**
 * The tiles and quick links each take flex 1, so a row shares its width evenly after the gaps:
 * three tiles in a row 316 wide lose 16 to two gaps and get 100 each.
 */
const styles = StyleSheet.create({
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
});
