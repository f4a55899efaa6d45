/*
 * Draws the row of progress bars, working out each bar's width from its place relative to the
 * current segment.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { colors, radii } from '@/ui/tokens';

type Props = {
  segments: number;
  index: number;
  /**
   * Expected to run from 0 to 1 over the current segment; values outside that range are clamped,
   * so the bar can't overrun its track.
   */
  progress: Animated.Value;
  /** The last bar is the sponsored slide's. */
  sponsored: boolean;
};

/** One thin bar per segment: full before the current one, filling on it, empty after it. */
export function ProgressBars({ segments, index, progress, sponsored }: Props) {
  return (
    <View style={styles.row} testID="story-progress">
      {Array.from({ length: segments }, (_, at) => {
        // With 4 segments and a sponsored slide, only bar 3 takes the accent colour.
        const fill = sponsored && at === segments - 1 ? colors.accent : colors.text;
        // With index 1 of 4, bar 0 is full, bar 1 follows `progress`, and bars 2 and 3 are empty.
        const width =
          at < index
            ? '100%'
            : at === index
              ? progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: ['0%', '100%'],
                  extrapolate: 'clamp',
                })
              : '0%';
        return (
          <View key={at} style={styles.track}>
            <Animated.View style={[styles.fill, { width, backgroundColor: fill }]} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  track: {
    flex: 1,
    height: 3,
    borderRadius: radii.pill,
    backgroundColor: colors.progressTrack,
    overflow: 'hidden',
  },
  fill: { height: 3 },
});
