/*
 * Offers the targets of the selected tool as a wrapping row of buttons, each with a name and a bar
 * for the strength or health left. The buttons follow the order of the targetable set, and a press
 * hands the code to onTarget. While one target is pending the whole row is disabled, unlike the
 * field, where the other targets stay tappable.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import type { SideState } from '../protocol';
import { useBattleT } from '../screen/texts';

import { percentOf, targetRatio } from './fieldRules';
import type { SideTone } from './shots';

export type TargetPickerProps = {
  enemy: SideState;
  targetable: ReadonlySet<string> | null;
  pending: string | null;
  onTarget: (code: string) => void;
  tone: SideTone;
};

/** A row of buttons, one per target the selected tool may hit, for aiming without the flat field. */
export function TargetPicker({ enemy, targetable, pending, onTarget, tone }: TargetPickerProps) {
  const t = useBattleT();
  // The check comes after the hook call because hooks have to run in the same order on every
  // render.
  if (!targetable || targetable.size === 0) return null;
  // Compared with null, so whatever code is pending blocks the row, even one that has no button
  // here.
  const busy = pending !== null;
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {[...targetable].map((code) => {
        // The ratio depends on the kind of target: a wall at 125 of 500 gives 25, and a lane the
        // side lacks gives 0.
        const percent = percentOf(targetRatio(enemy, code));
        // The pending button keeps full opacity and an accent border, while the rest drop to 0.6.
        const mine = pending === code;
        return (
          <Pressable
            key={code}
            testID={`pick-${code}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy: mine }}
            disabled={busy}
            onPress={() => onTarget(code)}
            style={[
              styles.button,
              { borderColor: mine ? colors.accent : colors[tone], opacity: busy && !mine ? 0.6 : 1 },
            ]}
          >
            <Text variant="caption" numberOfLines={1}>
              {t(`bt.target.${code}`)}
            </Text>
            <View style={styles.track}>
              <View
                testID="pick-bar"
                style={[styles.fill, { width: `${percent}%`, backgroundColor: colors[tone] }]}
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: spacing.md,
    left: spacing.sm,
    right: spacing.sm,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  button: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: 84,
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.lg,
    borderWidth: 1,
    backgroundColor: colors.overlayChip,
  },
  track: { height: 4, borderRadius: radii.pill, backgroundColor: colors.surfaceSunken, overflow: 'hidden' },
  fill: { height: 4 },
});
