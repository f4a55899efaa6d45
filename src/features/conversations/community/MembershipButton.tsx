/*
 * Draws the membership button from a look computed by the caller, adding the spinner and the
 * pressed and disabled states. The look says whether a press makes sense at all, and busy blocks
 * it for a while.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { chatColors } from '@/ui/chat';
import { Text } from '@/ui';
import { colors } from '@/ui/tokens';

import type { MembershipButton as Look } from './communityRules';

/** The community's membership button, named for what it does rather than what it reads. */
export function MembershipButton({
  look,
  busy,
  onPress,
}: {
  look: Look;
  busy: boolean;
  onPress: () => void;
}) {
  // Either reason blocks the press, and screen readers are told the same.
  const blocked = !look.enabled || busy;
  // A look that is not enabled is dimmed to 0.4 even while busy. An enabled look stays at 1 while
  // busy and drops to 0.7 only under a press that counts.
  return (
    <Pressable
      testID="community-membership"
      accessibilityRole="button"
      accessibilityLabel={look.accessibilityLabel}
      accessibilityState={{ disabled: blocked, busy }}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { opacity: !look.enabled ? 0.4 : pressed && !blocked ? 0.7 : 1 },
      ]}
    >
      {busy ? <ActivityIndicator color={colors.text} /> : <Text style={styles.label}>{look.label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 120,
    borderRadius: 20,
    backgroundColor: chatColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  label: { fontSize: 14, fontWeight: '700', color: colors.text, textAlign: 'center' },
});
