/*
 * Draws a decorative divider whose row is not an accessibility element itself.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/ui/tokens';

/** A divider: two hairlines around a small accent diamond. */
export function GoldRule() {
  return (
    <View style={styles.row} accessible={false}>
      <View style={styles.line} />
      <View style={styles.diamond} />
      <View style={styles.line} />
    </View>
  );
}

/**
 * Both lines flex equally, which keeps the diamond centred; its rotation leaves the 6 by 6 layout
 * space unchanged.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  line: { flex: 1, height: 1, backgroundColor: colors.border },
  diamond: { width: 6, height: 6, backgroundColor: colors.accent, transform: [{ rotate: '45deg' }] },
});
