import { StyleSheet, View } from 'react-native';

import { isRtl, useLocaleStore } from '@/i18n';

import { ChatScrollIndicator } from './ChatScrollIndicator';
import { downButton, isLong, showsDown, showsUp, STRIP_HEIGHT } from './scrollRules';
import { useMetrics, type MetricsStore } from './useScrollMetrics';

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
  const metrics = useMetrics(store);
  const rtl = isRtl(useLocaleStore((state) => state.locale));
  const long = isLong(metrics);
  const down = downButton(inverted, newMessageCount);
  return (
    <View
      testID="chat-scroll-strip"
      pointerEvents="box-none"
      style={[styles.strip, { height: long ? STRIP_HEIGHT : 0 }, rtl ? styles.fromLeft : styles.fromRight]}
    >
      <ChatScrollIndicator visible={showsUp(metrics, inverted)} direction="up" onPress={onTop} />
      <ChatScrollIndicator
        visible={showsDown(metrics, inverted)}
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
