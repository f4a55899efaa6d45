import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IssueOrder, WarRoom as WarRoomRecord } from '@/contract/armies';
import { useOpenJourney } from '@/core/useJourney';
import { EVENT_TYPE_KEY, formatEventDate, timeState } from '@/ui/eventPresentation';
import { SectionHeader } from '@/features/feed';
import { useLocaleStore, useT } from '@/i18n';
import { armyTexts } from '@/i18n/texts/army';
import { discoveryTexts } from '@/i18n/texts/discovery';
import { Button, Countdown, Skeleton } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { InlineMessage } from '@/ui/kit/InlineMessage';
import { PullRefreshControl } from '@/ui/kit/PullRefreshControl';
import { EmptyState, ErrorState } from '@/ui/kit/states';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';
import { useSession } from '@/state/session';

import { OrderComposer } from '../composer/OrderComposer';
import { composerErrorKey } from '../composer/composerError';
import { armyErrorKey, Emblem, GoldRule, LANE_ICON, LANE_KEY, Meter, OrderCard, RankChip } from '../parts';
import { useWarRoom } from '../queries';
import { ArmyBackground, WarButton, WarHeader, WarScreen, WarScrollView } from '@/ui/war';
import { routePath } from '@/core/routePath';
import { useIssueOrder, useSetReady } from '../writes';
import { BATTLE_TIME_LINE, canArmyWide, mayCancel, membersOnly, opponentSide } from './warRoomRules';
import { useClock } from './useClock';
import { useOrderCancel } from './useOrderCancel';

export type WarRoomProps = { slug: string };

const SIDE_COLOR = { RED: colors.teamRed, BLUE: colors.teamBlue } as const;

/** The members-only room of one army before its next battle: orders, readiness and battalions. */
export function WarRoom({ slug }: WarRoomProps) {
  const t = useT(armyTexts);
  const open = useOpenJourney();
  const status = useSession((s) => s.status);
  const userId = useSession((s) => s.user?.id ?? null);
  const room = useWarRoom(slug);
  const record = room.data;
  const issue = useIssueOrder(slug);
  const [composerOpen, setComposerOpen] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const [composerError, setComposerError] = useState<string | null>(null);
  const cancel = useOrderCancel(slug, (error) =>
    setNotice(error === null ? t('army.warRoom.orders.cancelled') : t(armyErrorKey(error))),
  );
  const shut = membersOnly(status, room.error);

  const send = (body: IssueOrder) => {
    setComposerError(null);
    issue.mutate(body, {
      onSuccess: () => {
        setComposerOpen(false);
        setNotice(t('army.warRoom.orders.sent'));
      },
      onError: (error) => setComposerError(t(composerErrorKey(error))),
    });
  };

  const openComposer = () => {
    setComposerError(null);
    setComposerOpen(true);
  };

  return (
    <WarScreen environment="LOBBY" style={styles.screen}>
      <WarHeader title={t('army.warRoom.title')} fallback={routePath`/army/${slug}`} />
      <WarScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <PullRefreshControl
            refreshing={record !== undefined && room.isRefetching}
            onRefresh={() => void room.refetch()}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
      >
        <View style={styles.column}>
          {shut ? (
            <EmptyState
              icon={<AppIcon name="lock-outline" size={28} tone="textMuted" />}
              title={t('army.warRoom.title')}
              message={t('army.warRoom.members')}
              actionLabel={t('common.back')}
              onAction={() => open(routePath`/army/${slug}`, true)}
            />
          ) : room.isPending ? (
            <View accessibilityRole="progressbar" style={styles.gap}>
              <Skeleton height={190} radius={radii.lg} />
              <Skeleton height={110} radius={radii.lg} />
              <Skeleton height={140} radius={radii.lg} />
            </View>
          ) : room.isError || !record ? (
            <ErrorState
              title={t('army.error.title')}
              message={t('error.network')}
              actionLabel={t('common.retry')}
              onAction={() => void room.refetch()}
            />
          ) : (
            <RoomBody
              slug={slug}
              room={record}
              userId={userId}
              notice={notice}
              onIssue={openComposer}
              onCancel={cancel.start}
              cancelling={cancel.busyIds}
              onBattle={(battleId) => open(routePath`/battle/${battleId}`)}
            />
          )}
        </View>
      </WarScrollView>
      <OrderComposer
        visible={composerOpen}
        orderLanes={record?.viewer.orderLanes ?? []}
        canArmyWide={canArmyWide(record?.viewer.rank ?? null)}
        busy={issue.isPending}
        error={composerError}
        onClose={() => setComposerOpen(false)}
        onSend={send}
      />
    </WarScreen>
  );
}

type BodyProps = {
  slug: string;
  room: WarRoomRecord;
  userId: string | null;
  notice: string | null;
  onIssue: () => void;
  onCancel: (orderId: string) => void;
  cancelling: ReadonlySet<string>;
  onBattle: (battleId: string) => void;
};

function RoomBody({ slug, room, userId, notice, onIssue, onCancel, cancelling, onBattle }: BodyProps) {
  const t = useT(armyTexts);
  const ready = useSetReady(slug);
  const { event, viewer } = room;
  const mayIssue = viewer.canIssueOrders;
  return (
    <>
      <BattleCard room={room} />
      {event?.battleId ? (
        <WarButton label="دخول ساحة الجولة" onPress={() => onBattle(event.battleId ?? '')} />
      ) : null}

      <SectionHeader
        title={t('army.warRoom.orders')}
        actionLabel={mayIssue ? t('army.warRoom.orders.issue') : undefined}
        onAction={mayIssue ? onIssue : undefined}
      />
      {notice ? <InlineMessage tone="info">{notice}</InlineMessage> : null}
      {room.orders.length === 0 ? (
        <View style={styles.emptyOrders}>
          <AppIcon name="bullhorn-outline" size={26} tone="textMuted" />
          <Text variant="bodyStrong">{t('army.warRoom.orders.empty.title')}</Text>
          <Text variant="caption" color="textMuted" style={styles.center}>
            {mayIssue ? t('army.warRoom.orders.empty.leader') : t('army.warRoom.orders.empty.message')}
          </Text>
        </View>
      ) : (
        room.orders.map((order, index) => {
          const cancellable = mayCancel(order, viewer.rank, userId);
          return (
            <OrderCard
              key={order.id}
              order={order}
              big={index === 0}
              cancelLabel={t('army.warRoom.orders.cancel')}
              onCancel={cancellable ? () => onCancel(order.id) : undefined}
              cancelBusy={cancelling.has(order.id)}
            />
          );
        })
      )}

      {event ? (
        <>
          <SectionHeader title={t('army.warRoom.readiness')} />
          <View style={styles.readyRow}>
            <Text variant="heading" color="accent">
              {String(room.readiness.ready)}
            </Text>
            <Text variant="caption" color="textMuted">
              {`${t('army.warRoom.readiness.of')} ${room.readiness.total}`}
            </Text>
          </View>
          <Meter value={room.readiness.ready} total={room.readiness.total} height={8} />
          {room.readiness.mine ? (
            <View style={styles.gap}>
              <View style={styles.row}>
                <AppIcon name="check-circle" size={18} tone="success" />
                <Text variant="bodyStrong" color="success">
                  {t('army.warRoom.ready.on')}
                </Text>
              </View>
              <Button
                variant="ghost"
                label={t('army.warRoom.ready.off')}
                loading={ready.isPending}
                onPress={() => ready.mutate(false)}
              />
            </View>
          ) : (
            <Button
              label={t('army.warRoom.ready')}
              loading={ready.isPending}
              onPress={() => ready.mutate(true)}
            />
          )}
        </>
      ) : null}

      <SectionHeader title={t('army.warRoom.lanes')} />
      {room.lanes.map((lane) => (
        <View key={lane.lane} testID={`lane-${lane.lane}`} style={styles.lane}>
          <View style={styles.row}>
            <AppIcon
              name={LANE_ICON[lane.lane]}
              size={20}
              tone={viewer.lane === lane.lane ? 'accent' : 'textMuted'}
            />
            <View style={styles.grow}>
              <Text variant="bodyStrong">{t(LANE_KEY[lane.lane])}</Text>
              {lane.commander ? (
                <Text variant="caption" color="textMuted" numberOfLines={1}>
                  {`${t('army.battalion.commandedBy')} ${lane.commander.displayName}`}
                </Text>
              ) : (
                <Text variant="caption" color="textDisabled">
                  {t('army.battalion.noCommander')}
                </Text>
              )}
            </View>
            <Text variant="caption" color={lane.members === 0 ? 'textDisabled' : 'text'}>
              {event ? `${lane.ready}/${lane.members}` : String(lane.members)}
            </Text>
          </View>
          {event ? <Meter value={lane.ready} total={lane.members} /> : null}
        </View>
      ))}

      <View style={[styles.lane, styles.row]}>
        <AppIcon name="crown" size={20} tone="accent" />
        <View style={styles.grow}>
          <Text variant="caption" color="textMuted">
            {t('army.commander')}
          </Text>
          <Text variant="bodyStrong" numberOfLines={1}>
            {room.commander.displayName}
          </Text>
        </View>
        {viewer.rank ? <RankChip rank={viewer.rank} /> : null}
      </View>

      <Text variant="caption" color="textMuted" style={styles.center}>
        {t('army.order.note.rank')}
      </Text>
    </>
  );
}

export function BattleCard({ room }: { room: WarRoomRecord }) {
  const t = useT(armyTexts);
  const td = useT(discoveryTexts);
  const locale = useLocaleStore((s) => s.locale);
  const now = useClock();
  const { event, army, mySide, opponent } = room;
  if (!event) {
    return (
      <View style={[styles.card, styles.noBattle]}>
        <AppIcon name="calendar-clock" size={30} tone="textMuted" />
        <Text variant="heading">{t('army.warRoom.noBattle.title')}</Text>
        <Text variant="caption" color="textMuted" style={styles.center}>
          {t('army.warRoom.noBattle.message')}
        </Text>
      </View>
    );
  }
  const state = timeState(event, now);
  const line = BATTLE_TIME_LINE[state.kind];
  const otherSide = opponentSide(mySide);
  const startsAt = event.startsAt ? new Date(event.startsAt) : null;
  return (
    <View style={styles.card}>
      <ArmyBackground environment="LOBBY" overlay={0.45} />
      <View style={styles.cardBody}>
        <Text variant="caption" color="accent" style={styles.center}>
          {t(EVENT_TYPE_KEY[event.type])}
        </Text>
        <View style={styles.sides}>
          <View style={styles.side}>
            <Emblem emblem={army.emblem} color={army.color} size={60} />
            {mySide ? (
              <View testID="side-dot-own" style={[styles.dot, { backgroundColor: SIDE_COLOR[mySide] }]} />
            ) : null}
            <Text variant="bodyStrong" numberOfLines={2} style={styles.center}>
              {army.name}
            </Text>
            <Text variant="caption" color="accent">
              {t('army.warRoom.you')}
            </Text>
          </View>
          <Text variant="caption" color="textMuted">
            {td('event.vs')}
          </Text>
          <View style={styles.side}>
            <View style={styles.rival}>
              <AppIcon name="shield-sword-outline" size={30} tone="textMuted" />
            </View>
            {otherSide ? (
              <View
                testID="side-dot-opponent"
                style={[styles.dot, { backgroundColor: SIDE_COLOR[otherSide] }]}
              />
            ) : null}
            <Text variant="bodyStrong" numberOfLines={2} style={styles.center}>
              {opponent?.name ?? '—'}
            </Text>
            <Text variant="caption" color="textMuted">
              {t('army.warRoom.opponent')}
            </Text>
          </View>
        </View>
        <GoldRule />
        {line === 'live' ? (
          <Text variant="heading" style={styles.center}>
            {t('army.warRoom.live')}
          </Text>
        ) : line === 'soon' ? (
          <Text variant="heading" style={styles.center}>
            {t('army.warRoom.soon')}
          </Text>
        ) : line === 'ended' && startsAt ? (
          <View style={styles.time}>
            <Text variant="heading">{td('event.ended')}</Text>
            <Text variant="caption" color="textMuted">
              {formatEventDate(startsAt, locale)}
            </Text>
          </View>
        ) : line === 'countdown' && startsAt ? (
          <View style={styles.time}>
            <Text variant="caption" color="textMuted">
              {t('army.warRoom.startsIn')}
            </Text>
            <Countdown endsAtMs={startsAt.getTime()} color="accent" />
            <Text variant="caption" color="textMuted">
              {formatEventDate(startsAt, locale)}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture behind is drawn at its own size; the screen keeps it inside its edges.
  screen: { overflow: 'hidden' },
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: spacing.md },
  gap: { gap: spacing.sm },
  center: { textAlign: 'center' },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, alignItems: 'flex-end' },
  card: {
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  noBattle: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  cardBody: { padding: spacing.md, gap: spacing.md },
  sides: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  side: { flex: 1, alignItems: 'center', gap: spacing.xs },
  rival: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surfaceSunken,
  },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  time: { alignItems: 'center', gap: spacing.xs },
  readyRow: { flexDirection: 'row-reverse', alignItems: 'baseline', justifyContent: 'space-between' },
  emptyOrders: {
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.borderStrong,
  },
  lane: {
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
});
