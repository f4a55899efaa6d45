/*
 * Renders a pressable two-line quote with an accent bar, and offers the same preview wording as a
 * plain function. Both go through previewText, so a change there reaches quotes and other previews
 * alike.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Message, MessageKind } from '@/contract';
import { useArabicT } from '@/i18n';
import { Text } from '@/ui';
import { messageColors } from '@/ui/chat';

import { previewText, type ChatTextLookup } from '../text';

/**
 * The quoted message's id is left out, so the caller's onPress has to know which message to go to.
 */
type Quote = Pick<NonNullable<Message['replyTo']>, 'mine' | 'senderName' | 'kind' | 'preview' | 'deleted'>;

export type QuoteBlockProps = { quote: Quote; onPress(): void };

/** A compact quote of another message: who wrote it and one line of it. */
export function QuoteBlock({ quote, onPress }: QuoteBlockProps) {
  const t = useArabicT();
  const tP11 = useArabicT();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.block}>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {quote.mine ? tP11('chat.quote.you') : quote.senderName}
        </Text>
        <Text numberOfLines={1} style={styles.preview}>
          {previewText(quote.kind, quote.preview, quote.deleted, t)}
        </Text>
      </View>
      <View style={styles.bar} />
    </Pressable>
  );
}

/** The one-line preview of a message that is not deleted. */
export function messagePreview(kind: MessageKind, body: string | null, t: ChatTextLookup): string {
  // The deleted flag is fixed to false, so callers must handle a deleted message before asking for
  // its preview.
  return previewText(kind, body, false, t);
}

/**
 * The texts may shrink but the bar may not, so a long name or preview is cut to one line within
 * 240 and the bar stays visible. Hidden overflow clips the bar to the rounded corners.
 */
const styles = StyleSheet.create({
  block: {
    maxWidth: 240,
    flexDirection: 'row',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: messageColors.quote,
  },
  texts: { flexShrink: 1, paddingHorizontal: 8, paddingVertical: 4 },
  bar: { width: 3, backgroundColor: messageColors.accent },
  name: { color: messageColors.accent, fontSize: 12, lineHeight: 16, textAlign: 'right' },
  preview: { color: messageColors.secondary, fontSize: 12, lineHeight: 16, textAlign: 'right' },
});
