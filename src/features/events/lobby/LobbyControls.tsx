/*
 * Draws the ready switch, the host's buttons and the cancel confirmation, without state of their
 * own: what is shown comes from `event` and `lobby`, and presses go to `lobby`. Cancelling takes
 * two of the components. `HostControls` only sets `cancelOpen`, and `CancelSheet`, given the same
 * `lobby`, opens on that flag and sends the action.
 */
import { StyleSheet, View } from 'react-native';

import { ActionSheet, Button, Text } from '@/ui';
import { AppIcon } from '@/ui/icons';
import { spacing } from '@/ui/tokens';

import { isHost, START_BLOCKED_KEY } from './lobbyRules';
import { useLobbyT } from './lobbyTexts';
import type { LobbyPartProps } from './LobbyParts';
import type { LobbyState } from './useLobby';

/**
 * The view follows `viewer.ready` of the event, not the press, so it flips when the event data
 * does. Each button sends the wanted value rather than a flip, so a repeated request asks for the
 * same state.
 */
export function Ready({ event, lobby }: LobbyPartProps) {
  const t = useLobbyT();
  if (!event.viewer.ready) {
    return (
      <Button
        label={t('ev.lobby.ready')}
        variant={isHost(event) ? 'secondary' : 'primary'}
        loading={lobby.readying}
        onPress={() => lobby.toggleReady(true)}
      />
    );
  }
  return (
    <View style={styles.section}>
      <View style={styles.readyRow}>
        <AppIcon name="check-circle-outline" size={20} tone="success" />
        <Text variant="bodyStrong" color="success">
          {t('ev.lobby.ready.on')}
        </Text>
      </View>
      <Button
        label={t('ev.lobby.ready.off')}
        variant="ghost"
        loading={lobby.readying}
        onPress={() => lobby.toggleReady(false)}
      />
    </View>
  );
}

/** The host's lifecycle controls: open early, start, cancel behind a confirmation. */
export function HostControls({ event, lobby }: LobbyPartProps) {
  const t = useLobbyT();
  const { viewer } = event;
  // `lobby.acting` covers both lifecycle buttons, so they spin together. The start button's
  // `disabled` rests on `can.start` alone; `startBlocked` adds the reason below it and disables
  // nothing.
  return (
    <View style={styles.section}>
      {event.status === 'SCHEDULED' ? (
        <Button
          label={t('ev.lobby.openNow')}
          variant="secondary"
          loading={lobby.acting}
          onPress={() => lobby.act('open-lobby')}
        />
      ) : null}
      <Button
        label={t(event.type === 'CASTLE_BATTLE' ? 'ev.lobby.start.battle' : 'ev.lobby.start')}
        disabled={!viewer.can.start}
        loading={lobby.acting}
        onPress={() => lobby.act('start')}
      />
      {viewer.startBlocked ? (
        <Text variant="caption" color="textMuted" style={styles.centred}>
          {t(START_BLOCKED_KEY[viewer.startBlocked])}
        </Text>
      ) : null}
      {viewer.can.cancel ? (
        <Button label={t('ev.lobby.cancel')} variant="ghost" onPress={() => lobby.setCancelOpen(true)} />
      ) : null}
    </View>
  );
}

/** The confirmation before the host cancels the event. */
export function CancelSheet({ lobby }: { lobby: LobbyState }) {
  // The question and its consequence go into the single `title`, split by a line break.
  const t = useLobbyT();
  return (
    <ActionSheet
      visible={lobby.cancelOpen}
      title={`${t('ev.lobby.cancel.title')}\n${t('ev.lobby.cancel.message')}`}
      actions={[
        {
          key: 'cancel',
          label: t('ev.lobby.cancel.confirm'),
          danger: true,
          // The confirmed cancel; closing the sheet through `onClose` merely clears the flag and
          // sends nothing.
          onPress: () => lobby.act('cancel'),
        },
      ]}
      cancelLabel={t('ev.lobby.cancel.keep')}
      onClose={() => lobby.setCancelOpen(false)}
    />
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  readyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  centred: { textAlign: 'center' },
});
