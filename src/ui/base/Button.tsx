/*
 * Draws a pressable button whose colours come from a table keyed by variant. The chosen row holds
 * colour names, looked up in the shared palette at render. Disabled and loading fold into one
 * inactive flag that blocks presses and dims the button, while loading alone swaps the label for a
 * spinner in the same content colour. The pressed look is worked out in the style callback, where
 * Pressable reports whether it is held.
 */
import { ActivityIndicator, Pressable, type PressableProps, type ViewStyle } from 'react-native';

import { Text } from '../Text';
import { colors, radii, spacing, type ColorName } from '../tokens';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'ghost';

type VariantLook = {
  background: ColorName;
  pressedBackground: ColorName;
  border: ColorName;
  content: ColorName;
  /**
   * Opacity while held. Danger needs 0.85 because its two backgrounds are the same colour, so
   * otherwise only the slight shrink would show the press.
   */
  pressedOpacity: number;
};

export const BUTTON_VARIANTS: Record<ButtonVariant, VariantLook> = {
  primary: {
    background: 'primary',
    pressedBackground: 'primaryPressed',
    border: 'primary',
    content: 'onPrimary',
    pressedOpacity: 1,
  },
  secondary: {
    background: 'surfaceElevated',
    pressedBackground: 'borderStrong',
    border: 'borderStrong',
    content: 'text',
    pressedOpacity: 1,
  },
  danger: {
    background: 'danger',
    pressedBackground: 'danger',
    border: 'danger',
    content: 'text',
    pressedOpacity: 0.85,
  },
  ghost: {
    background: 'transparent',
    pressedBackground: 'accentSoft',
    border: 'transparent',
    content: 'accent',
    pressedOpacity: 1,
  },
};

const DISABLED_OPACITY = 0.45;
const PRESSED_SCALE = 0.98;
/**
 * Applies to width and height alike. Compact narrows only the side padding, so a compact button
 * still measures at least 48 by 48.
 */
const MIN_SIZE = 48;

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  label: string;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  grow?: boolean;
  compact?: boolean;
};

/** The one button. It is disabled while loading; a caller's style is ignored. */
export function Button({
  label,
  variant = 'primary',
  loading = false,
  disabled = false,
  fullWidth = true,
  grow = false,
  compact = false,
  ...rest
}: ButtonProps) {
  const look = BUTTON_VARIANTS[variant];
  const inactive = disabled || loading;
  const frame: ViewStyle = {
    minHeight: MIN_SIZE,
    minWidth: MIN_SIZE,
    paddingHorizontal: compact ? spacing.sm : spacing.lg,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors[look.border],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: fullWidth ? 'stretch' : 'flex-start',
    ...(grow ? { flex: 1 } : null),
  };
  return (
    // Everything after the spread wins, a stray caller style included.
    <Pressable
      {...rest}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={({ pressed }) => {
        // Inactive wins over pressed: a button that starts loading while held drops to 0.45
        // opacity and returns to its resting background and full scale.
        const down = pressed && !inactive;
        return [
          frame,
          {
            backgroundColor: colors[down ? look.pressedBackground : look.background],
            opacity: inactive ? DISABLED_OPACITY : down ? look.pressedOpacity : 1,
          },
          down ? { transform: [{ scale: PRESSED_SCALE }] } : null,
        ];
      }}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colors[look.content]} />
      ) : (
        <Text variant="button" color={look.content}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}
