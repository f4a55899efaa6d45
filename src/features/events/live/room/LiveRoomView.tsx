/*
 * Opens the live session of one event and draws one of four states: the running room, a removed
 * notice, a load error with a retry, or a loading text. The session's kicked flag and room query
 * decide which one, and the same session object goes down to RoomLayers, so the layers work on one
 * session. Outside the running room a back button stays on screen, except in the kicked state.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EventDetail } from '@/contract';
import { Button, InlineMessage, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';
import { useBackIcon } from '@/ui/icons';

import { useLiveRoomSession } from '../session/useLiveRoomSession';
import { RoomLayers } from './RoomLayers';
import { roomScreen } from './roomRules';
import { useRoomT } from './roomTexts';
import { useLeaveRoom } from './useLeaveRoom';

export type LiveRoomViewProps = {
  event: EventDetail;
  signedIn: boolean;
  /** Opens the sign-in gate; the event screen brings the user back to the event afterwards. */
  onNeedAuth: () => void;
};

/** The full-screen room of a running solo live or 1v1 challenge. */
export function LiveRoomView({ event, signedIn, onNeedAuth }: LiveRoomViewProps) {
  const t = useRoomT();
  const session = useLiveRoomSession(event.id, true);
  const screen = roomScreen(session.kicked, session.room);
  const room = session.room.data;
  const leave = useLeaveRoom();
  const backIcon = useBackIcon();
  const insets = useSafeAreaInsets();
  // The data is checked beside the screen name because TypeScript cannot tie the string 'room' to
  // loaded data; the check makes room non-null for RoomLayers. Data that has loaded outranks a
  // later failed read, so the room stays open then.
  if (screen === 'room' && room) {
    return (
      <RoomLayers event={event} room={room} session={session} signedIn={signedIn} onNeedAuth={onNeedAuth} />
    );
  }
  return (
    <View style={styles.centre} testID="live-room-state">
      {screen === 'kicked' ? null : (
        // A room that does not open must not leave the member without a way out.
        <View style={[styles.top, { paddingTop: insets.top }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            onPress={leave}
            style={styles.back}
          >
            {backIcon}
          </Pressable>
        </View>
      )}
      {screen === 'kicked' ? <InlineMessage tone="error">{t('lv.removed')}</InlineMessage> : null}
      {screen === 'error' ? (
        <>
          <InlineMessage tone="error">{t('lv.error')}</InlineMessage>
          <Button variant="secondary" label={t('common.retry')} onPress={() => void session.room.refetch()} />
        </>
      ) : null}
      {screen === 'loading' ? (
        <Text color="textMuted" style={styles.centred}>
          {t('lv.loading')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `top` is taken out of the flow, so the back button does not push the message off centre. The
 * paddingTop set inline from the safe area wins over its general padding on that side.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    gap: spacing.md,
    padding: spacing.lg,
    backgroundColor: colors.background,
  },
  centred: { textAlign: 'center' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', padding: spacing.sm },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
