/*
 * A controlled text input for a highlight's name, holding no text of its own. Each change passes
 * through `cutTitle` before the parent hears of it, and the cut text returns as `value`.
 */
import { StyleSheet } from 'react-native';

import { useT } from '@/i18n';
import { colors, radii, spacing } from '@/ui/tokens';
import { TextInput } from '@/ui';

import { cutTitle } from './archiveRules';

type HighlightNameFieldProps = {
  value: string;
  /**
   * Receives the cut text with its spaces intact. Trimming is left to the caller, so leading
   * spaces count towards the length.
   */
  onChange: (name: string) => void;
  placeholder: string;
  /**
   * When omitted, the field waits for a tap before taking focus.
   */
  autoFocus?: boolean;
};

/** The field a highlight's name is typed in, cut to the longest name a highlight takes. */
export function HighlightNameField({ value, onChange, placeholder, autoFocus }: HighlightNameFieldProps) {
  const t = useT();
  return (
    <TextInput
      autoFocus={autoFocus}
      value={value}
      onChangeText={(text) => onChange(cutTitle(text))}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      accessibilityLabel={t('sa.highlight.name')}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.surfaceSunken,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
  },
});
