/*
 * Shows the newest reactions as icons that rise and fade, each on its own. `Floating` picks the
 * entries and mounts one `Rise` for each, which starts its animation on mount and stops it on
 * unmount. A finished icon stays mounted but fully transparent until its entry leaves the list.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { startEdge } from '@/ui/kit/edges';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import type { LiveReactionEntry } from '../session/sessionRules';
import { REACTION_LOOK, ROOM_LIMITS } from './roomRules';

/**
 * `fadeFrom` is a share of the eased progress, not of the time: the fade starts at 120 of the 150
 * height, which the ease-out reaches after about 885 of the 1600 ms.
 */
export const RISE = { ms: 1600, height: 150, start: 16, spread: 15, fadeFrom: 0.8 } as const;

/** One rising reaction: up 150 over 1600 ms, fading out over the last fifth. */
export function Rise({ kind }: { kind: string }) {
  // Picked once per mount, from -15 up to 15, so a new render does not make the icon jump
  // sideways.
  const [shift] = useState(() => (Math.random() * 2 - 1) * RISE.spread);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: RISE.ms,
      easing: Easing.out(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [progress]);
  // A kind without a look of its own rises as a heart.
  const look = REACTION_LOOK[kind] ?? REACTION_LOOK.heart;
  if (!look) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -RISE.height] });
  const opacity = progress.interpolate({ inputRange: [0, RISE.fadeFrom, 1], outputRange: [1, 1, 0] });
  return (
    <Animated.View
      testID={`rise-${kind}`}
      style={[
        styles.rise,
        startEdge(RISE.start),
        { opacity, transform: [{ translateX: shift }, { translateY }] },
      ]}
    >
      <AppIcon name={look.icon} size={26} tone={look.color} />
    </Animated.View>
  );
}

/** The reaction area at the end of the chat; it takes no touches. */
export function Floating({ items }: { items: readonly LiveReactionEntry[] }) {
  return (
    <View pointerEvents="none" style={styles.area}>
      {items.slice(-ROOM_LIMITS.floating).map((item) => (
        <Rise key={item.id} kind={item.kind} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: 56, height: 180, overflow: 'visible' },
  rise: { position: 'absolute', bottom: 0 },
});
