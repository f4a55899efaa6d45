/*
 * Lays out an open war room from one record: battle, orders, readiness, battalions and commander.
 * It keeps no state of its own. Issuing, cancelling and entering the battle go up through
 * callbacks, and only the readiness switch writes from here. What a member may do comes from two
 * places: the record says whether they may issue orders, while `mayCancel` decides for each order
 * whether it gets a cancel button. Without an event the readiness section disappears and the
 * battalions show plain head counts.
 */
import { StyleSheet, View } from 'react-native';

import type { WarRoom as WarRoomRecord } from '@/contract';
import { SectionHeader } from '@/features/feed';
import { useT } from '@/i18n';
import { Button } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { InlineMessage } from '@/ui/kit/InlineMessage';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { WarButton } from '@/ui/war';
import { LANE_ICON, LANE_KEY, Meter, OrderCard, RankChip } from '../parts';
import { useSetReady } from '../writes';
import { BattleCard } from './WarRoomBattleCard';
import { mayCancel } from './warRoomRules';

type BodyProps = {
  slug: string;
  room: WarRoomRecord;
  /**
   * With null no order counts as the viewer's own, so only a deputy's or commander's rank still
   * allows a cancel.
   */
  userId: string | null;
  /**
   * One line above the orders for the result of the last send or cancel; null shows nothing.
   */
  notice: string | null;
  onIssue: () => void;
  onCancel: (orderId: string) => void;
  /**
   * Ids of orders whose cancel is still on its way. It is a set because several different orders
   * can be cancelled at once, each with its own busy button.
   */
  cancelling: ReadonlySet<string>;
  /**
   * Called only when the event has a battle id, since the button that calls it is not drawn
   * otherwise.
   */
  onBattle: (battleId: string) => void;
};

/** The room under its header: the next battle, orders, readiness and battalions. */
export function RoomBody({ slug, room, userId, notice, onIssue, onCancel, cancelling, onBattle }: BodyProps) {
  const t = useT();
  // Each button sends the state it wants, true or false, not a toggle. Which button shows depends
  // on `readiness.mine` in the record, so it changes once the room has been read again, and
  // `isPending` marks the button as loading until the write is answered.
  const ready = useSetReady(slug);
  const { event, viewer } = room;
  // Decides both the issue action in the orders header and which hint an empty list shows: one for
  // members who can give orders, another for those who wait for them.
  const mayIssue = viewer.canIssueOrders;
  // With an event a battalion shows ready over members, say 3/8, with a meter under it; without
  // one it shows just 8. The viewer's own battalion is picked out by the accent tone of its icon.
  // A missing commander gets a text of its own, so the row keeps its second line.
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
          // Worked out per order, since the issuer matters. A soldier gets true on an order they
          // gave and false on anyone else's; a deputy gets true on both.
          const cancellable = mayCancel(order, viewer.rank, userId);
          // Leaving `onCancel` undefined is how an order is marked as not cancellable by this
          // viewer. The list is drawn in the order the record gives, and only the first entry is
          // big, so the record's order decides which one stands out.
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

/**
 * `row-reverse` puts the first child, such as a lane's icon, at the opposite end of the row.
 * `grow` takes the space left over and aligns its text to the end, so long names are cut there and
 * do not push the counts out.
 */
const styles = StyleSheet.create({
  gap: { gap: spacing.sm },
  center: { textAlign: 'center' },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, alignItems: 'flex-end' },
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
