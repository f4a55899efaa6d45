import { StyleSheet, View } from 'react-native';

import type { EventDetail } from '@/contract';
import { useT } from '@/i18n';
import { liveTexts } from '@/i18n/texts/live';
import { Button, colors, InlineMessage, spacing, Text } from '@/ui';

import { useLiveRoomQuery } from '../session/liveRoomQuery';

export type LiveRoomViewProps = {
  event: EventDetail;
  signedIn: boolean;
  /** Opens the sign-in gate; the event screen brings the user back to the event afterwards. */
  onNeedAuth: () => void;
};

/** The full-screen room of a running solo live or 1v1 challenge. */
export function LiveRoomView({ event }: LiveRoomViewProps) {
  const t = useT(liveTexts);
  const room = useLiveRoomQuery(event.id, true);
  if (!room.data) {
    return (
      <View style={styles.centre}>
        {room.isError ? (
          <>
            <InlineMessage tone="error">{t('lv.error')}</InlineMessage>
            <Button variant="secondary" label={t('common.retry')} onPress={() => void room.refetch()} />
          </>
        ) : (
          <Text color="textMuted" style={styles.centred}>
            {t('lv.loading')}
          </Text>
        )}
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <Text variant="heading">{room.data.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  centred: { textAlign: 'center' },
});
