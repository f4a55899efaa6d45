/*
 * Two themed containers: a bordered, padded card that can be raised and accented, and a plainer
 * surface with only a background and rounded corners. Both put the caller's style last in the
 * array, so it overrides their own values; a caller padding of 4 replaces the card's default.
 */
import { View, type ViewProps } from 'react-native';

import { colors, elevation, radii, spacing, type ColorName } from '../tokens';

export type CardAccent = 'none' | 'accent' | 'coin' | 'red' | 'blue';

const ACCENT_BORDER: Record<CardAccent, ColorName> = {
  none: 'border',
  accent: 'accentBorder',
  coin: 'coinBorder',
  red: 'teamRed',
  blue: 'teamBlue',
};

export type CardProps = ViewProps & { elevated?: boolean; accent?: CardAccent };

export function Card({ elevated = false, accent = 'none', style, ...rest }: CardProps) {
  return (
    <View
      {...rest}
      style={[
        {
          backgroundColor: elevated ? colors.surfaceElevated : colors.surface,
          borderRadius: radii.lg,
          borderWidth: 1,
          borderColor: colors[ACCENT_BORDER[accent]],
          padding: spacing.md,
        },
        elevated ? elevation.card : null,
        style,
      ]}
    />
  );
}

export function Surface({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ backgroundColor: colors.surface, borderRadius: radii.md }, style]} />;
}
