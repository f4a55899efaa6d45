/*
 * Draws a small bordered label whose tone selects three colours together. The table stores colour
 * names, which the component looks up in the shared palette as it renders.
 */
import { View } from 'react-native';

import { Text } from '../Text';
import { colors, radii, type ColorName } from '../tokens';

export type BadgeTone = 'neutral' | 'accent' | 'coin' | 'red' | 'blue' | 'success' | 'live';

/**
 * The Record type makes a tone without a row a compile error. Red, blue and live use one colour
 * for border and background, so no separate outline shows; success differs from neutral only in
 * its text.
 */
export const BADGE_TONES: Record<BadgeTone, { background: ColorName; border: ColorName; text: ColorName }> = {
  neutral: { background: 'surfaceElevated', border: 'border', text: 'textMuted' },
  accent: { background: 'accentSoft', border: 'accentBorder', text: 'accent' },
  coin: { background: 'coinSoft', border: 'coinBorder', text: 'coin' },
  red: { background: 'teamRedSoft', border: 'teamRedSoft', text: 'teamRed' },
  blue: { background: 'teamBlueSoft', border: 'teamBlueSoft', text: 'teamBlue' },
  success: { background: 'surfaceElevated', border: 'border', text: 'success' },
  live: { background: 'live', border: 'live', text: 'text' },
};

export type BadgeProps = { label: string; tone?: BadgeTone };

/**
 * Aligning to flex-start keeps the badge as wide as its label instead of stretching across a
 * column parent.
 */
export function Badge({ label, tone = 'neutral' }: BadgeProps) {
  const look = BADGE_TONES[tone];
  return (
    <View
      accessible
      accessibilityLabel={label}
      style={{
        alignSelf: 'flex-start',
        borderWidth: 1,
        borderRadius: radii.sm,
        paddingHorizontal: 8,
        paddingVertical: 1,
        backgroundColor: colors[look.background],
        borderColor: colors[look.border],
      }}
    >
      <Text variant="caption" color={look.text}>
        {label}
      </Text>
    </View>
  );
}
