/*
 * Lists a message's reactions as chips that wrap onto further lines, each marked when the user's
 * own reaction is among them. Pressing a chip reports its emoji to the parent; the counts and
 * marks change only once new reactions come in through the props. A last button for adding a
 * reaction appears when the parent passes a handler for it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Message } from '@/contract';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui';
import { messageColors } from '@/ui/chat';

import { chipText } from './partRules';

/**
 * The emoji serves as the React key and as the value sent back, so it must appear only once in the
 * list.
 */
export type ReactionRowProps = {
  reactions: Message['reactions'];
  /**
   * Called the same way whether or not the user has already reacted, so the parent has to decide
   * between adding and removing.
   */
  onToggle(emoji: string): void;
  /**
   * Without this handler the plus button is left out.
   */
  onAdd?: () => void;
};

/** The reaction chips under a message, and the button that adds one; nothing without reactions. */
export const ReactionRow = memo(function ReactionRow({ reactions, onToggle, onAdd }: ReactionRowProps) {
  // An empty list hides the plus button too, even when onAdd is given, so the first reaction has
  // to be added from somewhere else.
  if (reactions.length === 0) return null;
  return (
    <View style={styles.row}>
      {reactions.map((reaction) => (
        <Pressable
          key={reaction.emoji}
          accessibilityRole="button"
          accessibilityLabel={`${reaction.emoji} ${reaction.count}`}
          accessibilityState={{ selected: reaction.mine }}
          onPress={() => onToggle(reaction.emoji)}
          style={[styles.chip, reaction.mine ? styles.mine : styles.other]}
        >
          <Text style={styles.text}>{chipText(reaction.emoji, reaction.count)}</Text>
        </Pressable>
      ))}
      {onAdd ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إضافة تفاعل"
          onPress={onAdd}
          style={styles.add}
        >
          <AppIcon name="plus" size={14} color={messageColors.secondary} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The plus button is 24 by 24, matching the chips' minimum height, and its radius of 12 makes it a
 * circle.
 */
const styles = StyleSheet.create({
  // In the bubble's left-to-right frame: set at the right and reversed, so the chips start at the
  // right, as the story's do.
  row: { flexDirection: 'row-reverse', flexWrap: 'wrap', alignSelf: 'flex-end', gap: 4, marginTop: 2 },
  chip: {
    minHeight: 24,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mine: { borderColor: messageColors.accent, backgroundColor: messageColors.selectedReaction },
  other: { borderColor: messageColors.border, backgroundColor: messageColors.reaction },
  text: { color: messageColors.text, fontSize: 13, lineHeight: 18 },
  add: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: messageColors.border,
    backgroundColor: messageColors.reaction,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
