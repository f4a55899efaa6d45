import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import { Text } from '@/ui/Text';

import { useChatLook } from '../look';
import {
  badgeCount,
  INDICATOR_FADE_MS,
  INDICATOR_OPACITY,
  indicatorLabel,
  type JumpDirection,
} from './scrollRules';

export type ChatScrollIndicatorProps = {
  visible: boolean;
  direction: JumpDirection;
  count?: number;
  label?: string;
  onPress: () => void;
};

/** One jump button of a scroll frame; fades in and out, and while hidden takes no room or touch. */
export function ChatScrollIndicator({
  visible,
  direction,
  count = 0,
  label,
  onPress,
}: ChatScrollIndicatorProps) {
  const look = useChatLook();
  const reduced = look.reducedMotion;
  const [opacity] = useState(() => new Animated.Value(0));
  // Where the opacity was last sent, so that a button mounted hidden starts no fade.
  const shownAt = useRef(0);
  useEffect(() => {
    const target = visible ? INDICATOR_OPACITY : 0;
    const unchanged = shownAt.current === target;
    shownAt.current = target;
    // Under reduced motion the change is at once; when only the motion setting changed, a fade
    // that was running ends where it was going.
    if (unchanged || reduced) {
      opacity.setValue(target);
      return;
    }
    const run = Animated.timing(opacity, {
      toValue: target,
      duration: INDICATOR_FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [visible, reduced, opacity]);

  return (
    <Animated.View
      testID={`chat-jump-${direction}`}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      aria-hidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      style={[styles.holder, { opacity }, !visible && styles.hidden]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={indicatorLabel(direction, count, label)}
        accessibilityState={{ disabled: !visible }}
        disabled={!visible}
        onPress={onPress}
        style={[styles.button, count !== 0 && styles.counted]}
      >
        <AppIcon name={direction === 'up' ? 'chevron-up' : 'chevron-down'} size={16} color={look.muted} />
        {count > 0 ? (
          <Text style={[styles.count, { color: look.foreground }]}>{badgeCount(count)}</Text>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { overflow: 'hidden' },
  hidden: { width: 0 },
  button: { minWidth: 26, height: 26, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  counted: { paddingHorizontal: 3 },
  count: { fontSize: 10, lineHeight: 14 },
});
