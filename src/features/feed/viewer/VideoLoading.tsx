/*
 * Draws a motionless skeleton at the lower start side of a full screen: a circle beside two short
 * bars, with two wider bars under them. The block sits 24 above the bottom safe-area inset, so an
 * inset of 34 puts it at 58.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radii, spacing } from '@/ui/tokens';

function Bar({ width, height }: { width: DimensionValue; height: number }) {
  // The caller's size comes last in the style array, so it applies on top of the shared look.
  return <View style={[styles.bar, { width, height }]} />;
}

/** The still placeholder of a viewer screen while its video loads. */
export function VideoLoading() {
  const insets = useSafeAreaInsets();
  return (
    <View testID="video-loading" accessible accessibilityRole="progressbar" style={styles.screen}>
      <View style={[styles.block, { bottom: insets.bottom + 24 }]}>
        <View style={styles.row}>
          <View style={styles.circle} />
          <View style={styles.lines}>
            <Bar width={120} height={12} />
            <Bar width={70} height={10} />
          </View>
        </View>
        <Bar width="80%" height={12} />
        <Bar width="55%" height={12} />
      </View>
    </View>
  );
}

/**
 * `end: 76` keeps a strip free at the end side, and the percentage bars are measured inside what
 * remains.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.battleSurfaceBase },
  block: { position: 'absolute', start: 0, end: 76, paddingStart: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.skeleton },
  lines: { gap: spacing.xs },
  bar: { borderRadius: radii.sm, backgroundColor: colors.skeleton },
});
