/*
 * Draws the upper part of the live room: the row with back, host, follow and menu, then the status
 * chips, the notices, the support score, a co-host invitation and the gift banner. It has no state
 * of its own; what shows follows from the room, the event and the flags passed in, and presses go
 * back through callbacks. Blocks without something to say are left out, so the layer grows and
 * shrinks with the room's condition.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { EventDetail, LiveRoom } from '@/contract';
import { LiveMarker } from '@/features/feed';
import { AppIcon, useBackIcon } from '@/ui/icons';
import { Avatar, Button, formatCompact, InlineMessage, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import { SupportMeter } from '../../lobby/parts';
import type { MediaRoomStatus } from '../media/types';
import type { LiveConnection } from '../session/liveSocket';
import type { GiftBanner } from '../session/sessionRules';
import { Chip } from './Chip';
import { bannerText, comboText, connectionChip, isOneOnOne } from './roomRules';
import { useRoomT } from './roomTexts';

export type RoomTopProps = {
  event: EventDetail;
  room: LiveRoom;
  /**
   * The state of the session's stream, kept apart from mediaStatus, which describes the media
   * room. Either can drop while the other holds, so both may show a chip at the same time.
   */
  connection: LiveConnection;
  mediaStatus: MediaRoomStatus;
  /**
   * The parent clears it after a fixed time; null removes the banner.
   */
  banner: GiftBanner | null;
  /**
   * Already combined by the parent: true when the room says so or when follow was just pressed
   * here.
   */
  following: boolean;
  actionFailed: boolean;
  /**
   * The parent runs moderation and invitation answers through one mutation, so this is also true
   * while a moderation request is pending. Only the accept button shows it.
   */
  answering: boolean;
  onBack: () => void;
  onFollow: () => void;
  onMenu: () => void;
  onOpenHost: () => void;
  /**
   * True accepts and false declines; the parent sends both as the same request with a different
   * body.
   */
  onRespond: (accept: boolean) => void;
};

export function RoomTop(props: RoomTopProps) {
  const { event, room, connection, mediaStatus, banner, following } = props;
  const t = useRoomT();
  const backIcon = useBackIcon();
  // Null while the stream is live, which leaves the chip out; 'connecting' and 'reconnecting' each
  // give their own text key.
  const chip = connectionChip(connection);
  // Worked out only when there is a banner; without a result the banner shows its text and no
  // counter.
  const combo = banner ? comboText(banner.combo) : null;
  // A reconnecting stream shows twice, as a chip and as a longer notice, while a first connect
  // shows the chip alone. Co-host avatars are skipped in a 1v1, and the host gets no follow
  // button. An event without live data counts as a support score of 0. The polite live region lets
  // Android announce a new gift without cutting off what is being read.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={props.onBack}
          style={styles.icon}
        >
          {backIcon}
        </Pressable>
        <Pressable accessibilityRole="button" onPress={props.onOpenHost} style={styles.host}>
          <Avatar name={room.host.displayName} size={36} />
          <View style={styles.grow}>
            <Text variant="bodyStrong" numberOfLines={1}>
              {room.host.displayName}
            </Text>
            <Text variant="caption" color="textMuted" numberOfLines={1}>
              {room.title}
            </Text>
          </View>
        </Pressable>
        {room.viewer.isHost ? null : (
          <Button
            compact
            fullWidth={false}
            variant={following ? 'secondary' : 'primary'}
            label={t(following ? 'ev.live.following' : 'ev.live.follow')}
            onPress={props.onFollow}
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('lv.more')}
          onPress={props.onMenu}
          style={styles.icon}
        >
          <AppIcon name="dots-vertical" size={22} tone="text" />
        </Pressable>
      </View>
      <View style={styles.chips}>
        <LiveMarker label={t('ev.status.LIVE')} />
        <Chip icon="eye-outline" label={`${formatCompact(room.viewers.current)} ${t('lv.watching')}`} />
        {mediaStatus === 'reconnecting' ? (
          <Chip icon="wifi-off" tone="accent" label={t('lm.reconnecting')} />
        ) : null}
        {mediaStatus === 'failed' ? <Chip icon="wifi-off" tone="accent" label={t('lm.failed')} /> : null}
        {chip ? <Chip icon="wifi-off" tone="accent" label={t(chip)} /> : null}
        {isOneOnOne(event)
          ? null
          : room.cohosts.map((person) => (
              <Avatar key={person.id} name={person.displayName} size={26} ring="blue" />
            ))}
      </View>
      {room.provider.connected ? null : <InlineMessage>{t('lv.provider.notice')}</InlineMessage>}
      {room.status === 'ENDING' ? <InlineMessage tone="dev">{t('lv.hostAway')}</InlineMessage> : null}
      {connection === 'reconnecting' ? <InlineMessage tone="dev">{t('lv.conn.notice')}</InlineMessage> : null}
      {props.actionFailed ? <InlineMessage tone="error">{t('lv.action.failed')}</InlineMessage> : null}
      <SupportMeter score={event.live?.supportScore ?? 0} />
      {room.viewer.cohostInvite ? (
        <View style={styles.panel}>
          <Text variant="bodyStrong">{t('lv.cohost.invited')}</Text>
          <View style={styles.row}>
            <Button
              grow
              label={t('lv.cohost.accept')}
              loading={props.answering}
              onPress={() => props.onRespond(true)}
            />
            <Button
              grow
              variant="secondary"
              label={t('lv.cohost.decline')}
              onPress={() => props.onRespond(false)}
            />
          </View>
        </View>
      ) : null}
      {banner ? (
        <View style={styles.banner} accessibilityLiveRegion="polite" testID="gift-banner">
          <AppIcon name="gift-outline" size={18} tone="coin" />
          <Text variant="bodyStrong" color="coin" numberOfLines={1} style={styles.grow}>
            {bannerText(banner)}
          </Text>
          {combo ? (
            <Text variant="numericSmall" color="coin">
              {combo}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The icon buttons are 44 square and the host block is at least 44 high, which keeps them easy to
 * hit. `host` takes the width the buttons leave, and its zero minWidth lets a long name be cut
 * instead of pushing them out. `banner` is as wide as its content through alignSelf, and maxWidth
 * stops a long gift text at the edge of the layer. The chips wrap onto further lines when many
 * co-hosts are present.
 */
const styles = StyleSheet.create({
  layer: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  host: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  grow: { flex: 1, minWidth: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  panel: { gap: spacing.sm, padding: spacing.md, borderRadius: radii.lg, backgroundColor: colors.overlay },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.coinSoft,
    borderColor: colors.coinBorder,
    borderWidth: 1,
  },
});
