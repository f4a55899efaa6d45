/*
 * Draws the placeholder from the id, side and time alone; its prop type leaves out the body, so
 * the deleted text is not needed here. It has no press handler.
 */
import { StyleSheet, View } from 'react-native';

import type { Message } from '@/contract';
import { useArabicT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors } from '@/ui/tokens';
import { Text } from '@/ui';

import { clock } from '../text';

/** What stays of a deleted message: a dashed pill with its time, on the sender's side, untouchable. */
export function DeletedMessage({ m }: { m: Pick<Message, 'id' | 'mine' | 'createdAt'> }) {
  const t = useArabicT();
  return (
    <View
      testID={`chat-deleted-${m.id}`}
      style={[styles.pill, { alignSelf: m.mine ? 'flex-end' : 'flex-start' }]}
    >
      <AppIcon name="cancel" size={14} tone="textDisabled" />
      <Text color="textDisabled" style={styles.text}>
        {t('ch.deleted')}
      </Text>
      <Text color="textDisabled" style={styles.time}>
        {clock(m.createdAt)}
      </Text>
    </View>
  );
}

/**
 * Fixed left-to-right direction with a reversed row puts the icon rightmost, then the text, then
 * the time, whatever the app's direction. The side of the thread comes from alignSelf, set per
 * message.
 */
const styles = StyleSheet.create({
  pill: {
    direction: 'ltr',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 6,
    marginVertical: 2,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.borderStrong,
  },
  text: { fontStyle: 'italic', fontSize: 13, lineHeight: 18 },
  time: { fontSize: 11, lineHeight: 14 },
});
