import { StyleSheet, View } from 'react-native';

import { ARMY_EMBLEMS, type ArmyEmblem } from '@/contract';
import { AppIcon } from '@/ui/icons';
import { colors } from '@/ui/tokens';

import { WHOLE_ARMY_ICON } from './glyphs';
import { themeOf } from './theme';

export type EmblemProps = { emblem?: string | null; color?: string | null; size?: number };

const isEmblem = (name: string): name is ArmyEmblem => (ARMY_EMBLEMS as readonly string[]).includes(name);

/** The glyph an army's emblem name draws; names outside the emblem list fall back to the crest. */
export const emblemGlyph = (emblem: string | null | undefined): ArmyEmblem =>
  emblem && isEmblem(emblem) ? emblem : WHOLE_ARMY_ICON;

/** Every measure is a share of `size`, so the badge looks the same in a list row and a header. */
export const emblemGeometry = (size: number) => ({
  ring: Math.max(1, size / 40),
  disc: size * 0.82,
  glyph: size * 0.46,
});

/** An army's badge: its emblem glyph on a disc of its colour, inside a ringed circle. */
export function Emblem({ emblem, color, size = 64 }: EmblemProps) {
  const theme = themeOf(color);
  const { ring, disc, glyph } = emblemGeometry(size);
  return (
    <View
      testID="army-emblem"
      style={[
        styles.centred,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: ring,
          borderColor: colors.accentBorder,
          backgroundColor: colors.surfaceSunken,
        },
      ]}
    >
      <View
        testID="army-emblem-disc"
        style={[
          styles.centred,
          {
            width: disc,
            height: disc,
            borderRadius: disc / 2,
            borderWidth: 1,
            borderColor: colors[theme.accent],
            backgroundColor: colors[theme.soft],
          },
        ]}
      >
        <AppIcon name={emblemGlyph(emblem)} size={glyph} tone={theme.accent} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ centred: { alignItems: 'center', justifyContent: 'center' } });
