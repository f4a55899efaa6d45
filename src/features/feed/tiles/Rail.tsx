/*
 * Wraps its children in a horizontal scroller and lays a gradient over the end they scroll in
 * from, on the left or right according to the locale's direction.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isRtl, useLocaleStore } from '@/i18n';
import { colors, spacing } from '@/ui/tokens';

import { leftEdge, rightEdge } from '@/ui/kit/edges';

/**
 * To stop on card starts, snap must be the card's width plus the content gap, spacing.sm + 2. Left
 * out, the row scrolls freely.
 */
export type RailProps = { children?: ReactNode; snap?: number };

const FADE_WIDTH = 22;

/** A horizontal row of cards with a fade over its far end. */
export function Rail({ children, snap }: RailProps) {
  const rtl = useLocaleStore((state) => isRtl(state.locale));
  // The gradient runs left to right in both directions, so RTL swaps its colours as well as its
  // edge. Ignoring pointer events lets drags through the fade.
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={snap}
        snapToAlignment={snap === undefined ? undefined : 'start'}
        contentContainerStyle={styles.content}
      >
        {children}
      </ScrollView>
      <LinearGradient
        testID="rail-fade"
        colors={rtl ? [colors.background, colors.transparent] : [colors.transparent, colors.background]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.fade, rtl ? leftEdge(0) : rightEdge(0)]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, gap: spacing.sm + 2 },
  fade: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: FADE_WIDTH,
    opacity: 0.8,
    pointerEvents: 'none',
  },
});
