/*
 * Draws the quoted message as one pressable row of two single-line texts and an accent bar. The
 * name and the preview are worked out once and serve both the visible lines and the accessibility
 * label, so what is read aloud matches what is shown.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Message } from '@/contract';
import { useArabicT } from '@/i18n';
import { Text } from '@/ui';
import { messageColors, messageDirection } from '@/ui/chat';

import { previewText } from '../text';

export type ChatQuoteProps = {
  quote: NonNullable<Message['replyTo']>;
  /** The chat font's size over 16. */
  scale: number;
  /**
   * Receives the id of the quoted message, not of the message that holds the quote.
   */
  onQuote(messageId: string): void;
};

/** The message this one answers, inside the bubble; a tap jumps to it. */
export function ChatQuote({ quote, scale, onQuote }: ChatQuoteProps) {
  const t = useArabicT();
  const tP11 = useArabicT();
  const name = quote.mine ? tP11('chat.quote.you') : quote.senderName;
  const preview = previewText(quote.kind, quote.preview, quote.deleted, t);
  // Both lines scale together: at a chat size of 20 the scale is 1.25, giving a font of 16.25 on a
  // line of 22.5.
  const line = { fontSize: 13 * scale, lineHeight: 18 * scale };
  return (
    <Pressable
      testID={`chat-quote-${quote.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${name}: ${preview}`}
      onPress={() => onQuote(quote.id)}
      style={styles.quote}
    >
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, line]}>
          {name}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.preview, line, { writingDirection: messageDirection(quote.preview) }]}
        >
          {preview}
        </Text>
      </View>
      <View style={styles.bar} />
    </Pressable>
  );
}

/**
 * The row is pinned to left-to-right, so the bar, its last child, stays at the right edge whatever
 * the app's direction. Both texts align right, while the preview's writing direction follows its
 * own content.
 */
const styles = StyleSheet.create({
  quote: {
    direction: 'ltr',
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: messageColors.quote,
    marginBottom: 4,
  },
  texts: { flex: 1, paddingHorizontal: 8, paddingVertical: 4 },
  bar: { width: 3, backgroundColor: messageColors.accent },
  name: { color: messageColors.accent, textAlign: 'right', writingDirection: 'rtl' },
  preview: { color: messageColors.secondary, textAlign: 'right' },
});
