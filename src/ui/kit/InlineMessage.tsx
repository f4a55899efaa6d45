/*
 * Shows a short message in a bordered frame whose colour and accessibility role both come from one
 * table keyed by tone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityRole } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, radii, spacing, type ColorName } from '@/ui/tokens';

export type InlineMessageTone = 'info' | 'error' | 'dev';

export type InlineMessageProps = {
  tone?: InlineMessageTone;
  children: ReactNode;
};

/**
 * A new tone does not compile until it has an entry here. The role is set for errors alone; the
 * other tones leave it undefined, so they are not announced as alerts.
 */
export const INLINE_MESSAGE_TONES: Record<InlineMessageTone, { color: ColorName; role?: AccessibilityRole }> =
  {
    info: { color: 'info' },
    error: { color: 'danger', role: 'alert' },
    dev: { color: 'warning' },
  };

export function InlineMessage({ tone = 'info', children }: InlineMessageProps) {
  // The colour name serves twice: looked up in the palette for the border, and passed as a name to
  // the text.
  const look = INLINE_MESSAGE_TONES[tone];
  return (
    <View
      accessible
      accessibilityRole={look.role}
      style={[styles.frame, { borderColor: colors[look.color] }]}
    >
      <Text variant="caption" color={look.color}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
});
