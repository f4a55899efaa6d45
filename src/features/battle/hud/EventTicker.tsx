import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppIcon, colors, radii, spacing, Text, useReducedMotion } from '@/ui';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import type { TickerItem } from '../screen/feedRules';

import { HUD_TIMING, shownTickerItems, tickerHoldMs } from './hudRules';

type RowProps = { item: TickerItem; reduced: boolean; onGone: (id: number) => void };

const TickerRow = memo(function TickerRow({ item, reduced, onGone }: RowProps) {
  const [shown] = useState(() => new Animated.Value(reduced ? 1 : 0));
  useEffect(() => {
    const timing = (toValue: number, duration: number) =>
      Animated.timing(shown, { toValue, duration, isInteraction: false, useNativeDriver: NATIVE_DRIVER });
    const run = Animated.sequence([
      reduced ? Animated.delay(0) : timing(1, HUD_TIMING.tickerInMs),
      Animated.delay(tickerHoldMs(item.major)),
      timing(0, HUD_TIMING.tickerOutMs),
    ]);
    run.start(({ finished }) => {
      if (finished) onGone(item.id);
    });
    return () => run.stop();
    // A line plays once from the moment it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const slide = reduced ? 0 : shown.interpolate({ inputRange: [0, 1], outputRange: [-10, 0] });
  return (
    <Animated.View
      testID="ticker-row"
      style={[
        styles.pill,
        { borderColor: item.major ? colors.accentBorder : colors.overlayBorder },
        { opacity: shown, transform: [{ translateX: slide }] },
      ]}
    >
      <AppIcon name={item.icon} size={13} tone={item.tone ?? 'accent'} />
      <Text variant="caption" numberOfLines={1} style={styles.text}>
        {item.text}
      </Text>
    </Animated.View>
  );
});

export type EventTickerProps = { items: readonly TickerItem[]; onGone: (id: number) => void };

export function EventTicker({ items, onGone }: EventTickerProps) {
  const reduced = useReducedMotion();
  return (
    <View pointerEvents="none" style={styles.column}>
      {shownTickerItems(items).map((item) => (
        <TickerRow key={item.id} item={item} reduced={reduced} onGone={onGone} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4, alignItems: 'flex-start' },
  pill: {
    minHeight: 26,
    maxWidth: 300,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    backgroundColor: colors.overlayChip,
  },
  text: { fontSize: 12, lineHeight: 18, flexShrink: 1 },
});
