import { StyleSheet, View } from 'react-native';

import { isRtl, useLocaleStore } from '@/i18n';

import { ChatScrollIndicator } from './ChatScrollIndicator';
import { downButton, isLong, showsDown, showsUp, STRIP_HEIGHT } from './scrollRules';
import { useMetricsValue, type MetricsStore } from './useScrollMetrics';

export type ControlsProps = {
  store: MetricsStore;
  inverted: boolean;
  newMessageCount?: number;
  onTop: () => void;
  onEnd: () => void;
};

/**
 * The strip under a frame's list with its two jump buttons. The up button is the outermost: at the
 * left edge in a right-to-left locale, at the right edge otherwise.
 */
export function Controls({ store, inverted, newMessageCount, onTop, onEnd }: ControlsProps) {
  // Three flags, not the metrics themselves: the strip draws again when one flips, not per scroll.
  const long = useMetricsValue(store, isLong);
  const up = useMetricsValue(store, (metrics) => showsUp(metrics, inverted));
  const downShown = useMetricsValue(store, (metrics) => showsDown(metrics, inverted));
  const rtl = isRtl(useLocaleStore((state) => state.locale));
  const down = downButton(inverted, newMessageCount);
  return (
    <View
      testID="chat-scroll-strip"
      pointerEvents="box-none"
      style={[styles.strip, { height: long ? STRIP_HEIGHT : 0 }, rtl ? styles.fromLeft : styles.fromRight]}
    >
      <ChatScrollIndicator visible={up} direction="up" onPress={onTop} />
      <ChatScrollIndicator
        visible={downShown}
        direction="down"
        count={down.count}
        label={down.label}
        onPress={onEnd}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    direction: 'ltr',
    overflow: 'hidden',
    alignItems: 'center',
    paddingHorizontal: 3,
    gap: 2,
  },
  fromLeft: { flexDirection: 'row' },
  fromRight: { flexDirection: 'row-reverse' },
});
