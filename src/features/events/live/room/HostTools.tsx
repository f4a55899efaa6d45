import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Switch, View } from 'react-native';

import type { LiveRoom } from '@/contract';
import { FriendPicker } from '@/features/conversations';
import { useT } from '@/i18n';
import { Avatar, BottomSheet, Button, InlineMessage, Text, useResponsive } from '@/ui';
import { spacing } from '@/ui/tokens';

import { useLiveAction } from '../session/liveWrites';

export type HostToolsProps = { room: LiveRoom; eventId: string; visible: boolean; onClose: () => void };

/** The switches of the room, one key each, in the order the sheet shows them. */
export const HOST_SWITCHES = [
  { key: 'allowComments', label: 'lv.tools.comments' },
  { key: 'allowGifts', label: 'lv.tools.gifts' },
  { key: 'allowGuests', label: 'lv.tools.guests' },
  { key: 'allowInvites', label: 'lv.tools.invites' },
] as const;

const NO_ROWS: readonly never[] = [];

type Notice = 'lv.cohost.sent' | 'lv.cohost.failed' | 'lv.action.failed' | null;

/** Who the co-host picker leaves out: the host and whoever co-hosts already. */
export function cohostExclusions(room: Pick<LiveRoom, 'host' | 'cohosts'>): string[] {
  return [room.host.id, ...room.cohosts.map((person) => person.id)];
}

/** The host's sheet: room switches, co-hosts and an invitation to co-host. */
export function HostTools({ room, eventId, visible, onClose }: HostToolsProps) {
  const t = useT();
  const { height } = useResponsive();
  const action = useLiveAction(eventId);
  const [notice, setNotice] = useState<Notice>(null);
  const [chosen, setPicked] = useState<string | null>(null);
  const exclude = useMemo(() => cohostExclusions(room), [room]);
  // A friend who became a co-host after being picked is no longer a pick.
  const picked = chosen !== null && !exclude.includes(chosen) ? chosen : null;

  const failed = () => setNotice('lv.action.failed');
  const setting = (key: (typeof HOST_SWITCHES)[number]['key'], value: boolean) => {
    setNotice(null);
    action.mutate({ path: ['settings'], method: 'PATCH', body: { [key]: value } }, { onError: failed });
  };
  const removeCohost = (userId: string) => {
    setNotice(null);
    action.mutate({ path: ['cohost', userId], method: 'DELETE' }, { onError: failed });
  };
  const invite = () => {
    if (!picked) return;
    setNotice(null);
    action.mutate(
      { path: ['cohost', 'invite'], body: { userId: picked } },
      {
        onSuccess: () => {
          setPicked(null);
          setNotice('lv.cohost.sent');
        },
        onError: () => setNotice('lv.cohost.failed'),
      },
    );
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeLabel={t('common.close')}
      panelStyle={{ maxHeight: height * 0.88 }}
    >
      {/* The sheet scrolls as a list without rows, so that the friend picker's own list sits inside
          a list rather than a plain scroll view. */}
      <FlatList
        data={NO_ROWS}
        renderItem={null}
        testID="host-tools"
        ListHeaderComponentStyle={styles.body}
        ListHeaderComponent={
          <>
            <Text variant="heading">{t('lv.tools.title')}</Text>
            {notice === 'lv.action.failed' ? <InlineMessage tone="error">{t(notice)}</InlineMessage> : null}
            {HOST_SWITCHES.map((row) => (
              <View key={row.key} style={styles.row}>
                <Text style={styles.grow}>{t(row.label)}</Text>
                {/* The web switch places its knob by physical and logical edges at once, so under a
                    right-to-left page the knob leaves the track; the control itself runs left to right. */}
                <View style={styles.switchBox}>
                  <Switch
                    accessibilityLabel={t(row.label)}
                    value={room.settings[row.key]}
                    onValueChange={(value) => setting(row.key, value)}
                  />
                </View>
              </View>
            ))}
            <Text variant="bodyStrong">{t('lv.cohost.title')}</Text>
            {room.cohosts.map((person) => (
              <View key={person.id} style={styles.row}>
                <Avatar name={person.displayName} size={32} />
                <Text numberOfLines={1} style={styles.grow}>
                  {person.displayName}
                </Text>
                <Button
                  variant="secondary"
                  compact
                  fullWidth={false}
                  label={t('lv.cohost.remove')}
                  onPress={() => removeCohost(person.id)}
                />
              </View>
            ))}
            {room.settings.allowInvites ? (
              <>
                <Text variant="caption" color="textMuted">
                  {t('lv.cohost.pick')}
                </Text>
                {/* One co-host: the picker's list holds at most one id, and the last one is kept. */}
                <FriendPicker
                  selected={picked === null ? [] : [picked]}
                  onChange={(ids) => setPicked(ids.at(-1) ?? null)}
                  exclude={exclude}
                  max={1}
                  height={220}
                />
                <Button
                  label={t('lv.cohost.invite')}
                  disabled={picked === null}
                  loading={action.isPending}
                  onPress={invite}
                />
                {notice === 'lv.cohost.sent' || notice === 'lv.cohost.failed' ? (
                  <InlineMessage>{t(notice)}</InlineMessage>
                ) : null}
              </>
            ) : null}
            <Button variant="secondary" label={t('common.close')} onPress={onClose} />
          </>
        }
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md, padding: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  grow: { flex: 1, minWidth: 0 },
  switchBox: { direction: 'ltr' },
});
