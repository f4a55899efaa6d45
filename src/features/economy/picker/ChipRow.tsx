/*
 * Draws a horizontally scrolling row of category chips in the order given. Which chip is chosen is
 * the caller's state: a press hands the chip's name to onChip, and the highlight moves when that
 * name comes back as chip. The same name also builds the text key, so a new chip needs a matching
 * gx.cat entry.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import type { PickerChip } from './pickerRules';
import type { PickerLookup } from './pickerTexts';

type Props = {
  chips: readonly PickerChip[];
  chip: PickerChip;
  t: PickerLookup;
  onChip: (chip: PickerChip) => void;
};

/** The category chips; no row at all when no gift falls in a category. */
export function ChipRow({ chips, chip, t, onChip }: Props) {
  // Returning before the ScrollView also drops its vertical padding, so an empty list takes up no
  // room.
  if (chips.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {chips.map((name) => {
        const on = name === chip;
        return (
          <Pressable
            key={name}
            onPress={() => onChip(name)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text variant="caption" color={on ? 'onPrimary' : 'text'}>
              {t(`gx.cat.${name}`)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: spacing.xs, paddingVertical: spacing.xxs },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
});
