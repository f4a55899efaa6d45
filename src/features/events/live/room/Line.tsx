/*
 * Lays out one chat message with its picture, author and body, as a button when it can be pressed
 * and as a plain view when it cannot.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { LiveMessageDto } from '@/contract';
import { AppIcon } from '@/ui/icons';
import { Avatar, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

export type LineProps = { m: LiveMessageDto; onPress?: () => void };

/** One chat line: the author over the body; gift lines sit in an accent box. */
export function Line({ m, onPress }: LineProps) {
  const gift = m.kind === 'GIFT';
  // A message without a user gets an empty name and an information icon in place of the avatar.
  const name = m.user?.displayName ?? '';
  const content = (
    <>
      {m.user ? <Avatar name={name} size={26} /> : <AppIcon name="information-outline" size={20} />}
      <View style={styles.text}>
        <Text variant="caption" color={gift ? 'accent' : 'textMuted'} numberOfLines={1}>
          {name}
        </Text>
        <Text variant="body">{m.body}</Text>
      </View>
    </>
  );
  // For other kinds the second entry is `false`, which React Native skips in a style array.
  const style = [styles.line, gift && styles.gift];
  // Without a handler the line is no button for assistive tools either, and it is marked as
  // disabled.
  if (!onPress) {
    return (
      <View style={style} accessibilityState={{ disabled: true }}>
        {content}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={style}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, paddingVertical: spacing.xxs },
  gift: {
    backgroundColor: colors.accentSoft,
    borderColor: colors.accentBorder,
    borderWidth: 1,
    borderRadius: radii.md,
    padding: spacing.xs,
  },
  text: { flex: 1, minWidth: 0 },
});
