/*
 * Draws a gift as a card tinted by its rarity: the art, an optional title, a caption that depends
 * on who sent it, and an optional note. The wording and the decision to offer a thank-you come
 * from the cardRoutes helpers, and the press itself is passed up to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Message } from '@/contract';
import { GiftArt, rarityColor, rarityTint } from '@/features/economy';
import { useArabicT } from '@/i18n';
import { Text } from '@/ui';
import { messageColors } from '@/ui/chat';

import { giftCaption, giftTitle, showsThanks } from './cardRoutes';

export type GiftBubbleProps = {
  message: Pick<Message, 'id' | 'mine' | 'body' | 'ref'>;
  /**
   * Also passed to showsThanks, so its presence can take part in deciding whether the button
   * appears.
   */
  onThanks?: () => void;
};

/** A gift sent in the chat or on a story, with the receiver's thank-you button. */
export function GiftBubble({ message, onThanks }: GiftBubbleProps) {
  const t = useArabicT();
  const { ref } = message;
  // Covers a null ref as well as one of another type, and narrows ref so that its code and rarity
  // can be read below. It stays after the hook, which must run on every render.
  if (ref?.type !== 'GIFT') return null;
  const title = giftTitle(ref, t('messages.unavailable'));
  return (
    <View
      testID={`chat-gift-${message.id}`}
      style={[styles.card, { borderColor: rarityColor(ref.rarity), backgroundColor: rarityTint(ref.rarity) }]}
    >
      <GiftArt code={ref.code} rarity={ref.rarity} size={64} />
      {/* A gift the server could not name gets no empty title line. */}
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.caption}>{giftCaption(ref, message.mine)}</Text>
      {message.body ? <Text style={styles.body}>{message.body}</Text> : null}
      {showsThanks(message, onThanks) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('chat.gift.thanks')}
          onPress={onThanks}
          style={styles.thanks}
        >
          <Text style={styles.thanksText}>{t('chat.gift.thanks')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The thanks button's radius far exceeds half its height, which keeps its ends fully round as
 * larger text makes it grow.
 */
const styles = StyleSheet.create({
  card: {
    minWidth: 190,
    alignItems: 'center',
    gap: 6,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
  },
  title: { color: messageColors.text, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  caption: { color: messageColors.secondary, fontSize: 12, lineHeight: 16, textAlign: 'center' },
  body: { color: messageColors.text, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  thanks: {
    minHeight: 32,
    paddingHorizontal: 16,
    borderRadius: 999,
    backgroundColor: messageColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thanksText: { color: messageColors.text, fontSize: 13, lineHeight: 18 },
});
