/*
 * Wraps the shared text input in a rounded box with a search glyph, coloured by the chat look.
 * Input props pass straight through, except that capitalisation, placeholder colour and selection
 * colour are set after the spread and cannot be overridden. A caller's style reaches the inner
 * input, not the box.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { TextInput, type TextInputProps } from '@/ui/kit/TextInput';

import { useChatLook } from '../look';
import { chatColors } from './chatColors';

export type ChatSearchProps = TextInputProps & { compact?: boolean };

/**
 * The last choice for the accessibility label. An empty label or placeholder also falls through to
 * it, because the chain uses || and not ??.
 */
export const SEARCH_LABEL = 'بحث';

/** A rounded search field with its glyph at the left; the caller owns the text. */
export function ChatSearch({ compact = false, style, accessibilityLabel, ...input }: ChatSearchProps) {
  const { surface, foreground } = useChatLook();
  return (
    <View
      testID="chat-search"
      style={[styles.box, compact && styles.compactBox, { backgroundColor: surface }]}
    >
      <AppIcon name="magnify" size={17} color={chatColors.muted} />
      <TextInput
        {...input}
        autoCapitalize="none"
        placeholderTextColor={chatColors.muted}
        selectionColor={chatColors.accent}
        accessibilityLabel={accessibilityLabel || input.placeholder || SEARCH_LABEL}
        style={[styles.input, compact && styles.compactInput, { color: foreground }, style]}
      />
    </View>
  );
}

/**
 * The box height includes its 1-wide borders, so the input is 2 shorter: 36 in 38, and 28 in 30
 * when compact. Change each pair together.
 */
const styles = StyleSheet.create({
  box: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    height: 38,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: chatColors.border,
    paddingHorizontal: 10,
    gap: 6,
  },
  compactBox: { height: 30 },
  input: {
    flex: 1,
    height: 36,
    fontSize: 12,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingVertical: 0,
  },
  compactInput: { height: 28 },
});
