/*
 * Draws the wizard's consent line as a single checkbox, with the checked state and the toggle both
 * owned by the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { WIZARD_TEXT } from './wizardTexts';

export type TermsRowProps = { checked: boolean; disabled: boolean; onToggle: () => void };

/**
 * Box and caption share one Pressable, so a tap on the text toggles too. The tick is only a drawn
 * character; screen readers get the state from accessibilityState and the same sentence as label.
 */
export function TermsRow({ checked, disabled, onToggle }: TermsRowProps) {
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={WIZARD_TEXT.terms}
      accessibilityState={{ checked, disabled }}
      testID="wizard-terms"
      style={styles.row}
    >
      <View style={[styles.box, { borderColor: checked ? colors.accent : colors.borderStrong }]}>
        {checked ? (
          <Text variant="caption" color="accent">
            ✓
          </Text>
        ) : null}
      </View>
      <Text variant="caption" color="textMuted" style={styles.caption}>
        {WIZARD_TEXT.terms}
      </Text>
    </Pressable>
  );
}

/**
 * The row is at least 48 high although the box is 24, which gives the finger a larger target.
 */
const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { flex: 1 },
});
