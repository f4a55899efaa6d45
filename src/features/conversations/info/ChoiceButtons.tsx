/*
 * Draws a list of choices as radio pills and reports the key of the one pressed. It keeps no
 * state: the caller passes the selection in and must update it after onChoose, or the drawn choice
 * stays as it was.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { chatColors } from '@/ui/chat';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

export type ChoiceButtonsProps<K extends string | number> = {
  choices: readonly { key: K; label: string }[];
  /** The chosen key, or null when none is drawn as chosen. */
  selected: string | number | null;
  /**
   * Receives the key in its own type K, and is also called when the pressed choice is already the
   * chosen one.
   */
  onChoose: (key: K) => void;
};

/** A wrapping radio group on the design palette: the chosen one bordered and filled in the accent. */
export function ChoiceButtons<K extends string | number>({
  choices,
  selected,
  onChoose,
}: ChoiceButtonsProps<K>) {
  return (
    <View accessibilityRole="radiogroup" style={styles.group}>
      {choices.map(({ key, label }) => {
        // Strict equality: a key of 5 is not matched by '5'. Null, or a value outside the choices,
        // leaves every button unchecked.
        const chosen = key === selected;
        return (
          <Pressable
            key={String(key)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: chosen }}
            onPress={() => onChoose(key)}
            style={[styles.choice, chosen ? styles.chosen : null]}
          >
            <Text variant="caption" style={[styles.label, chosen ? styles.chosenLabel : null]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The chosen styles come later in the style arrays, so their border width of 2 replaces the 1 of
 * the base.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: spacing.sm, padding: spacing.md },
  choice: {
    minHeight: 36,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chosen: { borderWidth: 2, borderColor: chatColors.accent, backgroundColor: chatColors.soft },
  label: { color: colors.text, textAlign: 'center', writingDirection: 'rtl' },
  chosenLabel: { color: chatColors.accent },
});
