import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { useReducedMotion } from '@/ui/motion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import { war, warLayout } from './palette';

export type WarTab = { key: string; label: string };
export type WarTabsProps = { items: readonly WarTab[]; selected: string; onSelect: (key: string) => void };

export const TAB_ACCENT_MS = 180;

/** The bar under the selected tab; it grows in whenever it is mounted, at once under reduced motion. */
export function TabAccent() {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(reduced ? 1 : 0));
  useEffect(() => {
    if (reduced) {
      progress.setValue(1);
      return;
    }
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: TAB_ACCENT_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [progress, reduced]);
  const scaleX = progress.interpolate({ inputRange: [0, 1], outputRange: [0.65, 1] });
  return (
    <Animated.View
      testID="war-tab-accent"
      pointerEvents="none"
      style={[styles.accent, { opacity: progress, transform: [{ scaleX }] }]}
    />
  );
}

/** Equal tabs, the first at the right; every press reports its key, the selected one included. */
export function WarTabs({ items, selected, onSelect }: WarTabsProps) {
  return (
    <View accessibilityRole="tablist" testID="war-tabs" style={[styles.row, warLayout.row]}>
      {items.map((item) => {
        const on = item.key === selected;
        return (
          <Pressable
            key={item.key}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(item.key)}
            style={styles.tab}
          >
            <Text style={[styles.label, on ? styles.on : styles.off]}>{item.label}</Text>
            {/* Keyed by the tab, so a newly selected tab gets a fresh accent that plays again. */}
            {on ? <TabAccent key={item.key} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, borderBottomColor: war.border },
  tab: { flex: 1, minHeight: 46, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, textAlign: 'center' },
  on: { fontWeight: '700', color: war.text },
  off: { fontWeight: '400', color: war.muted },
  accent: {
    position: 'absolute',
    bottom: 0,
    width: '70%',
    height: 3,
    borderRadius: 3,
    backgroundColor: war.pink,
  },
});
