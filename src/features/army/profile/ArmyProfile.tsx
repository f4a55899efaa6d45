/*
 * Puts an army's public page together from its slug. The record and the reads of the sections all
 * start on the first render; the record's state alone then picks skeleton, not found, error or
 * body, and the body hands each section its own read. The join road takes the record and gives
 * back the hero's handlers, its messages and the leave action. Two local flags open the sheets:
 * the menu, and the question that stands between its leave entry and actually leaving. Page
 * changes run through the one `open` function.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ArmyDetail, encodeComponent, eventRoute } from '@/contract';
import { ApiError } from '@/core/api';
import { useOpenJourney } from '@/core/useJourney';
import { EventListCard, SectionHeader } from '@/features/feed';
import { useT } from '@/i18n';
import { Skeleton } from '@/ui/base';
import { formatCompact } from '@/ui/format';
import { AppIcon } from '@/ui/icons';
import { ActionSheet } from '@/ui/kit/ActionSheet';
import { InlineMessage } from '@/ui/kit/InlineMessage';
import { PullRefreshControl } from '@/ui/kit/PullRefreshControl';
import { EmptyState, ErrorState } from '@/ui/kit/states';
import { colors, spacing } from '@/ui/tokens';

import { GoldRule } from '../parts';
import {
  useArmy,
  useArmyEvents,
  useArmyFortress,
  useArmyMembers,
  useArmyPosts,
  useBattalions,
  useMissions,
} from '../queries';
import { WarHeader, WarIcon, WarScreen, WarScrollView } from '@/ui/war';
import { routePath, UNMATCHED_ROUTE } from '@/core/routePath';
import { ArmyHero } from './ArmyHero';
import { ArmyPosts } from './ArmyPostGrid';
import { CommunitySection } from './CommunitySection';
import { FortressSection } from './FortressSection';
import { menuEntries, type MenuEntry } from './heroRules';
import { LeadershipSection } from './LeadershipSection';
import { BattalionTiles, EmptyCard, MemberCard, MemberRows, MissionRows, RecordBlock } from './ProfileBlocks';
import { useJoinRoad } from './useJoinRoad';

/**
 * `name` is a stand-by title from the route, shown until the record brings the real one; without
 * either the title is empty.
 */
export type ArmyProfileProps = { slug: string; name?: string };

/**
 * Leaving is kept out of the key type because it opens a question instead of a page. As a full
 * Record over the other keys, this table stops compiling when a menu key is added without a route.
 */
const MENU_ROUTES: Record<Exclude<MenuEntry['key'], 'leave'>, (slug: string) => string> = {
  edit: (slug) => routePath`/army/${slug}/manage`,
  req: (slug) => routePath`/army/${slug}/requests`,
  history: (slug) => routePath`/history/army/${slug}`,
};

/** Whether the army read failed with "not found". */
const isNotFound = (error: unknown) => error instanceof ApiError && error.status === 404;

/** One army's public page: its hero and join road, then its people, fortress, battles and content. */
export function ArmyProfile({ slug, name }: ArmyProfileProps) {
  const t = useT();
  const open = useOpenJourney();
  // All hooks run before any branch on the record, as React needs the same hooks in the same order
  // on every render.
  const army = useArmy(slug);
  // The sections' reads go out with the record's, side by side, not after it.
  const reads: SectionReads = {
    battalions: useBattalions(slug),
    events: useArmyEvents(slug),
    posts: useArmyPosts(slug),
    members: useArmyMembers(slug),
    fortress: useArmyFortress(slug),
    missions: useMissions(),
  };
  // Undefined until the first read succeeds; the join road and the menu rules below are called
  // with it in that state too, so both must accept a missing record.
  const record = army.data;
  const road = useJoinRoad(slug, record);
  const [menuOpen, setMenuOpen] = useState(false);
  const [leaveOpen, setLeaveOpen] = useState(false);

  // A missing count is taken as 0, so the header dot stays away while the record loads and for a
  // viewer who is given no count.
  const pending = record?.pendingCount ?? 0;
  const entries = menuEntries(record);
  // The count is compared with undefined and not tested for truth, so a count of 0 would still be
  // written. With 3 requests waiting the entry reads as its label followed by "(3)".
  const actions = entries.map((entry) => ({
    key: entry.key,
    label: entry.count !== undefined ? `${t(entry.label)} (${entry.count})` : t(entry.label),
    danger: entry.danger,
    // The check for 'leave' also narrows the key's type, which is what lets the other branch index
    // MENU_ROUTES. Nothing is left yet at this point: the second sheet has to be confirmed first.
    onPress: () => {
      if (entry.key === 'leave') setLeaveOpen(true);
      else open(MENU_ROUTES[entry.key](slug));
    },
  }));

  // The order of the content branches matters. Not found is an error as well, so it must be tested
  // before the general error, or a missing army would get a useless retry. The final test for a
  // missing record also narrows the type, so the body receives a loaded army. The pull spinner
  // waits for a record, so the first load shows the skeleton alone. The dot lets touches through,
  // so a press on it still opens the menu.
  return (
    <WarScreen environment="HOME" style={styles.screen}>
      <WarHeader
        title={record?.name ?? name ?? ''}
        trailing={
          <View>
            <WarIcon icon="dots-horizontal" label={t('army.manage')} onPress={() => setMenuOpen(true)} />
            {pending !== 0 ? <View testID="army-menu-dot" style={styles.dot} pointerEvents="none" /> : null}
          </View>
        }
      />
      <WarScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <PullRefreshControl
            refreshing={record !== undefined && army.isRefetching}
            onRefresh={() => void army.refetch()}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
      >
        <View style={styles.column}>
          {army.isPending ? (
            <ProfileSkeleton />
          ) : army.isError && isNotFound(army.error) ? (
            <EmptyState
              icon={<AppIcon name="shield-off-outline" size={28} tone="textMuted" />}
              title={t('army.notFound.title')}
              message={t('army.notFound.message')}
            />
          ) : army.isError || !record ? (
            <ErrorState
              title={t('army.error.title')}
              message={t('error.network')}
              actionLabel={t('common.retry')}
              onAction={() => void army.refetch()}
            />
          ) : (
            <ProfileBody army={record} slug={slug} road={road} open={open} reads={reads} />
          )}
        </View>
      </WarScrollView>
      <ActionSheet
        visible={menuOpen}
        actions={actions}
        cancelLabel={t('common.cancel')}
        onClose={() => setMenuOpen(false)}
      />
      <ActionSheet
        visible={leaveOpen}
        title={`${t('army.leave.title')}\n${t('army.leave.message')}`}
        actions={[{ key: 'confirm', label: t('army.leave.confirm'), danger: true, onPress: road.leave }]}
        cancelLabel={t('army.leave.cancel')}
        onClose={() => setLeaveOpen(false)}
      />
    </WarScreen>
  );
}

/**
 * Whole query results are passed on, not just their data, so each section can show its own loading
 * state. Taking the types from the hooks keeps them in step when a hook changes.
 */
type SectionReads = {
  battalions: ReturnType<typeof useBattalions>;
  events: ReturnType<typeof useArmyEvents>;
  posts: ReturnType<typeof useArmyPosts>;
  members: ReturnType<typeof useArmyMembers>;
  fortress: ReturnType<typeof useArmyFortress>;
  missions: ReturnType<typeof useMissions>;
};

/**
 * `army` is not optional here: the body is mounted only once the record is there. `slug` is the
 * one from the route, and the body builds its paths and feed links with it.
 */
type BodyProps = {
  army: ArmyDetail;
  slug: string;
  road: ReturnType<typeof useJoinRoad>;
  open: (route: string) => void;
  reads: SectionReads;
};

/**
 * The record is loaded by now, but any section read may still be running or have failed, so each
 * one falls back to an empty list, a skeleton or an empty card without holding up the rest of the
 * page.
 */
function ProfileBody({ army, slug, road, open, reads }: BodyProps) {
  const t = useT();
  const { battalions, events, posts, members, fortress, missions } = reads;
  // Only an active membership counts; a waiting request opens neither the support button nor the
  // missions.
  const member = army.viewer.membership === 'ACTIVE';
  const upcoming = events.data?.upcoming ?? [];
  // Undefined when the list is empty or not loaded, which leaves the card out. The events section
  // shows at most two upcoming events and this one: 5 upcoming and 3 recent give three cards.
  const recent = events.data?.recent[0];
  // eventRoute may give no route for an id and title; the fallback makes sure `open` still gets a
  // string, leading to the unmatched page.
  const openEvent = (id: string, title: string) => open(eventRoute(id, title) ?? UNMATCHED_ROUTE);
  const missionList = missions.data ?? [];
  // Just the first page of members is shown. The number on the section's link comes from the
  // record's member count, so it can be far higher than the rows below it.
  const firstMembers = members.data?.pages[0]?.items ?? [];

  // At most one message follows the hero, and an error hides a notice. Values placed in query
  // strings are encoded one by one, so that a character such as "&" in a slug or an id cannot
  // start another parameter. The missions' title sits inside the same condition as its rows, so
  // members without missions see no bare heading.
  return (
    <>
      <ArmyHero
        army={army}
        actions={{
          signedIn: road.signedIn,
          busy: road.busy,
          onJoin: road.onJoin,
          onCancelRequest: road.onCancelRequest,
        }}
      />
      {road.error ? (
        <InlineMessage tone="error">{t(road.error)}</InlineMessage>
      ) : road.notice ? (
        <InlineMessage>{t(road.notice)}</InlineMessage>
      ) : null}
      <MemberCard army={army} slug={slug} open={open} />

      <SectionHeader title={t('ar2.leadership')} />
      <LeadershipSection army={army} slug={slug} />

      <SectionHeader
        title={t('army.membersTitle')}
        actionLabel={`${t('army.members.all')} (${formatCompact(army.memberCount)})`}
        onAction={() => open(routePath`/army/${slug}/members`)}
      />
      <MemberRows members={firstMembers} loading={members.isPending} open={open} />

      <FortressSection
        fortress={fortress.data}
        loading={fortress.isPending}
        error={fortress.isError}
        canSupport={member}
        onSupport={() =>
          open(`/store?context=ARMY&army=${encodeComponent(slug)}&to=${encodeComponent(army.owner.id)}`)
        }
      />

      <SectionHeader title={t('army.events')} />
      {events.isPending ? (
        <Skeleton height={130} />
      ) : (
        <View style={styles.list}>
          {upcoming.length > 0 ? (
            upcoming
              .slice(0, 2)
              .map((event) => (
                <EventListCard
                  key={event.id}
                  event={event}
                  onPress={() => openEvent(event.id, event.title)}
                />
              ))
          ) : (
            <EmptyCard
              icon="calendar-clock"
              title={t('army.events.empty.title')}
              message={t('army.events.empty.message')}
            />
          )}
          {recent ? (
            <EventListCard event={recent} onPress={() => openEvent(recent.id, recent.title)} />
          ) : null}
        </View>
      )}

      <SectionHeader title={t('ar2.community')} />
      <CommunitySection army={army} slug={slug} />

      <SectionHeader title={t('army.battalions')} subtitle={t('army.battalions.subtitle')} />
      <BattalionTiles
        battalions={battalions.data ?? []}
        loading={battalions.isPending}
        viewerLane={army.viewer.lane}
        slug={slug}
        open={open}
      />

      {member && missionList.length > 0 ? (
        <>
          <SectionHeader title={t('army.hub.missions')} />
          <MissionRows missions={missionList} />
        </>
      ) : null}

      <SectionHeader title={t('army.content')} />
      {posts.isPending ? (
        <Skeleton height={110} />
      ) : posts.data && posts.data.length > 0 ? (
        <ArmyPosts
          posts={posts.data}
          onOpen={(post) => open(`/feed?army=${encodeComponent(slug)}&start=${encodeComponent(post.id)}`)}
        />
      ) : (
        <EmptyCard
          icon="video-outline"
          title={t('army.content.empty.title')}
          message={t('army.content.empty.message')}
          dashed
        />
      )}

      <SectionHeader title={t('army.achievements')} />
      <RecordBlock record={army.record} />
      <GoldRule />
    </>
  );
}

function ProfileSkeleton() {
  // `accessible` joins the blocks into one element, so a screen reader meets a single progress bar
  // and not six empty shapes. The first block copies the hero's emblem size of 104, and a radius
  // of 52 makes it a circle.
  return (
    <View accessible accessibilityRole="progressbar" style={styles.skeleton}>
      <Skeleton width={104} height={104} radius={52} />
      <Skeleton width={180} height={28} />
      <Skeleton width={120} height={16} />
      <Skeleton height={64} />
      <Skeleton height={48} />
      <Skeleton height={150} />
    </View>
  );
}

/**
 * The column fills a phone's width and stops at 720 in the middle of a wider screen. The dot is
 * placed absolutely over the menu icon, so it does not shift the header when it appears; its
 * radius is half its size of 8, which makes it round.
 */
const styles = StyleSheet.create({
  // The picture behind is drawn at its own size; the screen keeps it inside its edges.
  screen: { overflow: 'hidden' },
  content: { paddingBottom: spacing.xl },
  column: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
  },
  list: { gap: spacing.sm },
  skeleton: { alignItems: 'center', gap: spacing.md, paddingTop: spacing.lg },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.accent,
  },
});
