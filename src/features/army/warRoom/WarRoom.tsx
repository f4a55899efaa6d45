/*
 * Decides what a visitor to an army's war room sees and owns the state around it. The session
 * status and the read's error first settle whether the room is shut; after that come loading,
 * failure and the room itself. The order composer sits beside the room and sends through `send`,
 * while cancels run through their own hook with a lock per order. Both report success in one
 * shared notice above the orders, but a failed send is told inside the composer.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IssueOrder } from '@/contract';
import { useOpenJourney } from '@/core/useJourney';
import { useT } from '@/i18n';
import { useSession } from '@/state/session';
import { Skeleton } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { PullRefreshControl } from '@/ui/kit/PullRefreshControl';
import { EmptyState, ErrorState } from '@/ui/kit/states';
import { colors, radii, spacing } from '@/ui/tokens';

import { routePath } from '@/core/routePath';
import { WarHeader, WarScreen, WarScrollView } from '@/ui/war';
import { OrderComposer } from '../composer/OrderComposer';
import { armyErrorKey } from '../parts';
import { useWarRoom } from '../queries';
import { useIssueOrder } from '../writes';
import { useOrderCancel } from './useOrderCancel';
import { RoomBody } from './WarRoomBody';
import { canArmyWide, membersOnly } from './warRoomRules';

export type WarRoomProps = { slug: string };

/** The members-only room of one army before its next battle: orders, readiness and battalions. */
export function WarRoom({ slug }: WarRoomProps) {
  const t = useT();
  const open = useOpenJourney();
  const status = useSession((s) => s.status);
  const userId = useSession((s) => s.user?.id ?? null);
  const room = useWarRoom(slug);
  // Undefined until the first answer arrives, which is why the composer below falls back to no
  // lanes and a null rank.
  const record = room.data;
  const issue = useIssueOrder(slug);
  const [composerOpen, setComposerOpen] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const [composerError, setComposerError] = useState<string | null>(null);
  // A null error means the cancel went through; anything else is turned into its message. Either
  // way the new text replaces the notice before it.
  const cancel = useOrderCancel(slug, (error) =>
    setNotice(error === null ? t('army.warRoom.orders.cancelled') : t(armyErrorKey(error))),
  );
  // Looks at the session as well as the error: a guest's room sends no read, so there would be no
  // 403 to go by.
  const shut = membersOnly(status, room.error);

  const send = (body: IssueOrder) => {
    // Clears the last refusal, so it does not stand beside a new attempt that is still on its way.
    setComposerError(null);
    // The composer closes only in `onSuccess`. After a refusal, such as the order limit, it stays
    // open with the reason and the member can send again.
    issue.mutate(body, {
      onSuccess: () => {
        setComposerOpen(false);
        setNotice(t('army.warRoom.orders.sent'));
      },
      onError: (error) => setComposerError(t(armyErrorKey(error))),
    });
  };

  // Closing the composer leaves its error in place, so opening it has to clear the message of an
  // earlier attempt.
  const openComposer = () => {
    setComposerError(null);
    setComposerOpen(true);
  };

  // The order of the branches matters. `shut` comes before `isPending`, because a query that never
  // runs stays pending and a guest would look at skeletons for ever. `isError` comes before the
  // room, so a failed re-read shows the error state even if an earlier record is still held.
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

/**
 * The column fills a phone and stops at 720 on wider screens, where it is centred.
 */
const styles = StyleSheet.create({
  screen: { overflow: 'hidden' },
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: spacing.md },
  gap: { gap: spacing.sm },
});
export { BattleCard } from './WarRoomBattleCard';
