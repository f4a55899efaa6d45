/*
 * Draws one chat row for a message whose ref is a story. An unavailable story gets a timer icon
 * and an expiry note; any other story gets its thumbnail and a caption picked by the message kind.
 * Both rows carry the message id in their testID.
 */
import { StyleSheet, View } from 'react-native';

import type { Message } from '@/contract';
import { assetUrl } from '@/core/media';
import { useArabicT } from '@/i18n';
import { AppIcon, Pic } from '@/ui/icons';
import { Text } from '@/ui';
import { messageColors } from '@/ui/chat';

export type StoryRefCardProps = { message: Pick<Message, 'id' | 'kind' | 'ref'> };

/** The story a reply or reaction answers: its thumbnail, or a note that it has expired. */
export function StoryRefCard({ message }: StoryRefCardProps) {
  const t = useArabicT();
  const { ref } = message;
  // Any other ref type, or no ref at all, draws nothing, and this check also narrows ref so that
  // its thumbKey can be read below. It stays after useArabicT because hooks must run on each
  // render.
  if (ref?.type !== 'STORY') return null;
  if (ref.unavailable) {
    return (
      <View style={styles.row} testID={`chat-story-${message.id}`}>
        <AppIcon name="timer-sand-empty" size={18} tone="textMuted" />
        <Text style={styles.expired}>{t('chat.storyExpired')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.row} testID={`chat-story-${message.id}`}>
      <Pic uri={assetUrl(ref.thumbKey) ?? undefined} seed={ref.id} style={styles.thumb} />
      <Text style={styles.note}>
        {t(message.kind === 'STORY_REACTION' ? 'chat.storyReaction' : 'chat.storyReply')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8, paddingVertical: 4 },
  thumb: { width: 38, height: 52, borderRadius: 6 },
  note: { color: messageColors.accent, fontSize: 13, lineHeight: 18, textAlign: 'right' },
  expired: { color: messageColors.secondary, fontSize: 13, lineHeight: 18, textAlign: 'right' },
});
