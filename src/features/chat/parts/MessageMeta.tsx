/*
 * Lays out a message's small marks in one left-to-right row, from the pin to the ticks, leaving
 * out those that do not apply. Only the time is always present. The flags and the status come
 * straight from the message, and the component keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import type { Message } from '@/contract';
import { useArabicT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui';
import { messageColors } from '@/ui/chat';

import { clock } from '../text';
import { StatusTicks } from './StatusTicks';

/**
 * The status is read only when the message is the user's own, so an incoming message never shows
 * ticks here.
 */
export type MetaMessage = Pick<
  Message,
  'id' | 'mine' | 'pinned' | 'starred' | 'edited' | 'createdAt' | 'status'
>;

/**
 * With overlay set, the row gets a rounded background of its own; without it, the text sits
 * directly on whatever is behind.
 */
export type MessageMetaProps = { message: MetaMessage; overlay?: boolean };

/** The pin, star, edited mark, time and ticks of a message, at the end edge of its container. */
export function MessageMeta({ message, overlay = false }: MessageMetaProps) {
  const t = useArabicT();
  return (
    <View testID={`chat-meta-${message.id}`} style={[styles.row, overlay && styles.overlay]}>
      {message.pinned ? <AppIcon name="pin" size={12} color={messageColors.secondary} /> : null}
      {message.starred ? <AppIcon name="star" size={12} color={messageColors.accent} /> : null}
      {message.edited ? <Text style={styles.text}>{t('ch.edited')}</Text> : null}
      <Text style={styles.text}>{clock(message.createdAt)}</Text>
      {message.mine ? <StatusTicks status={message.status} bubble /> : null}
    </View>
  );
}

/**
 * The row does not shrink, so a tight container squeezes its neighbours before the time.
 */
const styles = StyleSheet.create({
  row: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    flexShrink: 0,
    gap: 4,
  },
  overlay: {
    backgroundColor: messageColors.overlay,
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  text: { color: messageColors.secondary, fontSize: 11, lineHeight: 14 },
});
