/*
 * Draws the radio-style choices of the wizard screens and keeps no state of its own: the caller
 * passes in what is chosen and is told of a tap through a callback. Group compares each choice
 * with the shown value, draws a Chip for it and hands that choice's value back on a tap, so the
 * mark moves once the caller renders again with the new value. ChoiceRow takes its chosen flag
 * directly and sets the radio role but no radiogroup around itself.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

/** A radio chip; the chosen one carries the accent border and text. */
export function Chip({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  // The chosen flag goes out as both checked and selected, so assistive technology learns the
  // state without seeing the accent colours.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen, selected: chosen }}
      onPress={onPress}
      style={[styles.chip, chosen ? styles.chipChosen : null]}
    >
      <Text variant="bodyStrong" color={chosen ? 'accent' : 'textMuted'}>
        {label}
      </Text>
    </Pressable>
  );
}

export type GroupChoice<V> = { value: V; label: string };

/** A caption over a wrapping row of radio chips; a tap reports the chip's value. */
export function Group<V extends string | number>({
  caption,
  choices,
  shown,
  onPick,
}: {
  caption: string;
  choices: readonly GroupChoice<V>[];
  /**
   * Matched with strict equality: a shown 3 marks the choice 3, while a value outside the choices
   * leaves the whole row unmarked.
   */
  shown: V;
  /**
   * Also runs when the tapped chip is already the chosen one, so the caller must cope with a
   * repeated value.
   */
  onPick: (value: V) => void;
}) {
  // The React key is the value as text, so two choices of one group must not read the same as
  // strings.
  return (
    <View style={styles.group}>
      <Text variant="caption" color="textMuted">
        {caption}
      </Text>
      <View accessibilityRole="radiogroup" style={styles.chips}>
        {choices.map((choice) => (
          <Chip
            key={String(choice.value)}
            label={choice.label}
            chosen={choice.value === shown}
            onPress={() => onPick(choice.value)}
          />
        ))}
      </View>
    </View>
  );
}

/** A radio row with an icon, a title, a hint and a check mark when chosen. */
export function ChoiceRow({
  icon,
  title,
  hint,
  chosen,
  onPress,
}: {
  icon: IconName;
  title: string;
  hint?: string;
  chosen: boolean;
  onPress: () => void;
}) {
  // The label joins title and hint with an Arabic comma so both are read as one phrase; an empty
  // hint counts as none, both here and in the text below.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={hint ? `${title}، ${hint}` : title}
      accessibilityState={{ checked: chosen, selected: chosen }}
      onPress={onPress}
      style={[styles.row, chosen ? styles.rowChosen : null]}
    >
      <AppIcon name={icon} size={22} tone={chosen ? 'accent' : 'textMuted'} />
      <View style={styles.rowText}>
        <Text variant="bodyStrong">{title}</Text>
        {hint ? (
          <Text variant="caption" color="textMuted">
            {hint}
          </Text>
        ) : null}
      </View>
      {chosen ? <AppIcon name="check-circle" size={22} tone="accent" /> : null}
    </Pressable>
  );
}

export function Caption({ children }: { children: ReactNode }) {
  return (
    <Text variant="caption" color="textMuted" style={styles.caption}>
      {children}
    </Text>
  );
}

/**
 * The border is one unit wide in both states and choosing changes colours alone, so a tap does not
 * shift the layout.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: 72,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  rowChosen: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  rowText: { flex: 1, gap: spacing.xxs },
  caption: { marginTop: spacing.sm },
});
