/*
 * Shows at most one chip at the top of the field, picked by priority: connection state first, then
 * the current toast, otherwise nothing. Both forms share the same row and chip styles, so they
 * appear in the same place, and the row lets touches through to the field.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import type { BattleT } from './texts';
import type { Toast } from './useToast';

/** Over the field's top: the reconnecting chip while offline, else the toast when there is one. */
export function StatusChip({ offline, toast, t }: { offline: boolean; toast: Toast; t: BattleT }) {
  // Checked before the toast, so a toast that is set while offline stays hidden until the
  // connection is back or the toast is gone.
  if (offline) {
    return (
      <View pointerEvents="none" style={styles.row}>
        <View
          style={[styles.chip, { borderColor: colors.warning }]}
          accessibilityLiveRegion="polite"
          testID="battle-offline"
        >
          <AppIcon name="wifi-sync" tone="warning" size={14} />
          <Text variant="caption" color="warning">
            {t('bt.reconnecting')}
          </Text>
        </View>
      </View>
    );
  }
  if (!toast) return null;
  // One flag drives border, text colour and accessibility together: an error is an alert that
  // interrupts a screen reader, any other tone is announced politely.
  const error = toast.tone === 'error';
  return (
    <View pointerEvents="none" style={styles.row}>
      <View
        style={[styles.chip, { borderColor: error ? colors.danger : colors.accentBorder }]}
        accessibilityRole={error ? 'alert' : undefined}
        accessibilityLiveRegion={error ? 'assertive' : 'polite'}
        testID="battle-toast"
      >
        <Text variant="caption" color={error ? 'danger' : 'accent'} numberOfLines={2} style={styles.text}>
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', top: spacing.sm, left: 0, right: 0, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: '86%',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    borderWidth: 1,
    backgroundColor: colors.overlayChip,
  },
  text: { textAlign: 'center' },
});
