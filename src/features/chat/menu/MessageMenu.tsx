/*
 * Draws a bottom sheet for one message: a row of quick reactions on top, and a scrolling list of
 * actions below. The sheet keeps no state of its own; whether it shows follows from `message`, and
 * taps go out through the callbacks. A reaction tap only reports the emoji, while an action tap
 * closes the sheet first and then runs the action. The actions arrive ready-made with icon, label
 * and handler, so which rows a message offers is settled before this component is drawn.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type Message, MESSAGE_REACTIONS } from '@/contract';
import { AppIcon } from '@/ui/icons';
import { colors, spacing } from '@/ui/tokens';
import { Text } from '@/ui';
import { ChatScrollView } from '@/ui/chat';

import { SheetFrame } from '../sheets';
import { MESSAGE_MENU_TITLE, menuHeight, type MenuAction } from './menuRules';

export type MessageMenuProps = {
  /**
   * Null means that no message is chosen and hides the sheet, as a deleted message does.
   */
  message: Pick<Message, 'reactions' | 'deleted'> | null;
  actions: readonly MenuAction[];
  /**
   * Called with the emoji alone, whether or not it is already chosen, so the handler has to tell
   * adding from taking back.
   */
  onReact: (emoji: string) => void;
  onClose: () => void;
};

/**
 * A reaction left only by others does not count as chosen. The `?? false` covers the null message,
 * for which the reaction buttons are still built inside the hidden sheet.
 */
const mineReaction = (message: MessageMenuProps['message'], emoji: string): boolean =>
  message?.reactions.some((reaction) => reaction.emoji === emoji && reaction.mine) ?? false;

/** The quick reactions and the actions one may take on a message. A deleted message has none. */
export function MessageMenu({ message, actions, onReact, onClose }: MessageMenuProps) {
  // The height limit follows the number of actions: 3 give 146 + 3 * 50 = 296, and from 10 upwards
  // it stays at 600 and the rest is reached by scrolling.
  return (
    <SheetFrame
      visible={message !== null && !message.deleted}
      onClose={onClose}
      title={MESSAGE_MENU_TITLE}
      maxHeight={menuHeight(actions.length)}
      scrollable
    >
      <View style={styles.reactions}>
        {MESSAGE_REACTIONS.map((emoji) => {
          const chosen = mineReaction(message, emoji);
          return (
            <Pressable
              key={emoji}
              accessibilityRole="button"
              accessibilityLabel={emoji}
              accessibilityState={{ selected: chosen }}
              onPress={() => onReact(emoji)}
              style={[styles.reaction, chosen ? styles.chosen : styles.plain]}
            >
              <Text style={styles.emoji}>{emoji}</Text>
            </Pressable>
          );
        })}
      </View>
      <ChatScrollView>
        {actions.map((action) => {
          const tint = action.danger ? colors.danger : colors.text;
          return (
            <Pressable
              key={action.key}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={() => {
                // Closing comes first, so an action that opens something else does so after this
                // sheet was told to close.
                onClose();
                action.onPress();
              }}
              style={({ pressed }) => [
                styles.row,
                pressed ? { backgroundColor: colors.surfaceElevated } : null,
              ]}
            >
              <Text style={[styles.label, { color: tint }]}>{action.label}</Text>
              <AppIcon name={action.icon} size={22} color={tint} />
            </Pressable>
          );
        })}
      </ChatScrollView>
    </SheetFrame>
  );
}

/**
 * The row's minHeight of 50 equals MENU_ROW_HEIGHT, which menuHeight counts per action; change
 * both together, or the sheet's limit no longer fits its rows. The reaction's radius of 23 is half
 * its side of 46, which makes it a circle.
 */
const styles = StyleSheet.create({
  reactions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: spacing.sm,
  },
  reaction: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.accentSoft, borderColor: colors.accentBorder },
  plain: { backgroundColor: colors.surfaceElevated, borderColor: colors.border },
  emoji: { fontSize: 22, lineHeight: 30 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  label: { flex: 1, textAlign: 'right', writingDirection: 'rtl' },
});
