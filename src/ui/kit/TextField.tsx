/*
 * Draws a labelled input with an optional counter beside the label and at most one message below.
 * The text belongs to the caller and passes through to the native input; the only state here is
 * whether the field has focus. Each render derives the border colour and the writing direction
 * from the props and that flag, then applies them after the caller's props so they cannot be
 * overridden.
 */
import { useState } from 'react';
import {
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
} from 'react-native';

import { fontStyleFor, Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { fieldDirection, fieldDirectionProps } from './fieldDirection';

export type TextFieldProps = Omit<NativeTextInputProps, 'style' | 'editable' | 'onFocus' | 'onBlur'> & {
  label: string;
  error?: string | null;
  hint?: string | null;
  /**
   * Forces left to right whatever the content, as for an address whose placeholder is Arabic.
   */
  ltr?: boolean;
  trailing?: string | null;
  editable?: boolean;
  onFocus?: NativeTextInputProps['onFocus'];
  onBlur?: NativeTextInputProps['onBlur'];
};

/**
 * Computed once at load, since it does not depend on props.
 */
const bodyFace = fontStyleFor('body', '400');

/**
 * Treats null, undefined and the empty string alike as absent, so an empty error neither colours
 * the border nor hides the hint.
 */
function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}

/**
 * Both label props are taken out of `inputProps`, so neither an accessibility label nor an
 * `aria-label` from the caller can compete with the visible one.
 */
export function TextField({
  label,
  error,
  hint,
  ltr = false,
  trailing,
  editable = true,
  onFocus,
  onBlur,
  accessibilityLabel: _callerLabel,
  'aria-label': _callerAriaLabel,
  ...inputProps
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const hasError = present(error);
  // An error outranks focus, so an invalid field stays in the danger colour while it is being
  // edited.
  const borderColor = hasError ? colors.danger : focused ? colors.accent : colors.borderStrong;
  // An empty `value` is still a value: `??` does not fall back to `defaultValue` for it.
  const { style: directionStyle, dir } = fieldDirectionProps(
    ltr
      ? 'ltr'
      : fieldDirection(inputProps.value ?? inputProps.defaultValue ?? '', inputProps.placeholder ?? ''),
  );
  // Spreading null adds nothing, so the prop is absent where no `dir` is given.
  const webProps = dir ? { dir } : null;
  // Later entries win, so `bodyFace` must stay last to settle the family and weight.
  const inputStyle: TextStyle[] = [
    styles.input,
    {
      borderColor,
      backgroundColor: editable ? colors.surfaceSunken : colors.surface,
      color: editable ? colors.text : colors.textMuted,
    },
    directionStyle,
    bodyFace,
  ];
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text variant="caption" color="textMuted">
          {label}
        </Text>
        {present(trailing) ? (
          <Text variant="caption" color="textDisabled">
            {trailing}
          </Text>
        ) : null}
      </View>
      <NativeTextInput
        {...inputProps}
        {...webProps}
        placeholderTextColor={colors.textDisabled}
        selectionColor={colors.accent}
        editable={editable}
        accessibilityLabel={label}
        onFocus={(event) => {
          // The handler notes focus itself before passing the event on; handing over the caller's
          // handler directly would lose the border change.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        // The field's own look always wins over anything the caller passes.
        style={inputStyle}
      />
      {hasError ? (
        <Text variant="caption" color="danger" accessibilityRole="alert" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : present(hint) ? (
        <Text variant="caption" color="textDisabled">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  input: {
    minHeight: 52,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    fontSize: 16,
  },
});
