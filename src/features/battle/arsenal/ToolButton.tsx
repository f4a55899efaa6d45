/*
 * Draws one tool as a tile with its icon, name, quantity badge and, while it cools down, a cover
 * with the seconds left. A ticking clock feeds toolLook, which turns the tool, its cooldown end
 * and the disabled flag into the opacity, cover, seconds and press state used below. Selection is
 * shown separately, through the border, the colours and an animated lift. The tile holds no
 * selection of its own and just reports presses.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { colors, radii } from '@/ui/tokens';
import { MOTION, usePressScale, useReducedMotion } from '@/ui/motion';
import { Text } from '@/ui';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import { useNow } from '../hud/useNow';
import type { Tool } from '../protocol';
import { useBattleT } from '../screen/texts';

import { TOOL_TICK_MS, toolIcon, toolLabel, toolLook } from './arsenalRules';

export type ToolButtonProps = {
  tool: Tool;
  selected: boolean;
  /**
   * A moment on the same millisecond clock as useNow, not a duration; 0 stands for no cooldown on
   * record.
   */
  cooldownUntil: number;
  /**
   * One input to toolLook rather than the final word: a locked tool ends up disabled even when
   * this is false.
   */
  disabled: boolean;
  onPress: () => void;
};

/**
 * memo compares props only, so the clock read inside still redraws the tile while its props stay
 * the same.
 */
export const ToolButton = memo(function ToolButton({
  tool,
  selected,
  cooldownUntil,
  disabled,
  onPress,
}: ToolButtonProps) {
  const t = useBattleT();
  const now = useNow(TOOL_TICK_MS);
  const reduced = useReducedMotion();
  const press = usePressScale(0.95);
  // The initialiser runs once, so one animated value lasts as long as the tile. Starting from the
  // current selection lets a tile that mounts selected appear already raised by 6 instead of
  // sliding up.
  const [lift] = useState(() => new Animated.Value(selected ? -6 : 0));
  useEffect(() => {
    const toValue = selected ? -6 : 0;
    // With reduced motion the tile jumps to its place, and setValue also stops an animation still
    // under way.
    if (reduced) {
      lift.setValue(toValue);
      return;
    }
    // Starts from wherever the value is now, so a quick select and deselect turns back midway
    // without a jump.
    Animated.timing(lift, {
      toValue,
      duration: MOTION.fast,
      easing: MOTION.easeOut,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [selected, reduced, lift]);
  // For a 20 s cooldown with 12.2 s left, cover is 0.61 and seconds is 13.
  const look = toolLook(tool, cooldownUntil, now, disabled);
  const iconTone = selected ? 'accent' : tool.allowedNow ? 'text' : 'textDisabled';

  // Lift and press scale are merged into one transform array, because a later transform style
  // would replace an earlier one. Cooling alone does not disable the press, and the overlay takes
  // no touches. The cover hangs from the top edge, so its lower edge moves up as the cooldown runs
  // out.
  return (
    <Animated.View
      style={[
        styles.slot,
        { opacity: look.opacity, transform: [{ translateY: lift }, ...press.style.transform] },
      ]}
    >
      <Pressable
        testID={`tool-${tool.code}`}
        accessibilityRole="button"
        accessibilityLabel={toolLabel(t, tool, look)}
        accessibilityState={{ selected, disabled: look.disabled }}
        disabled={look.disabled}
        onPress={onPress}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        style={[styles.tile, selected ? styles.selected : styles.idle]}
      >
        <View style={styles.well}>
          <AppIcon name={toolIcon(tool)} tone={iconTone} size={22} />
        </View>
        <Text variant="caption" color={selected ? 'accent' : 'text'} numberOfLines={2} style={styles.name}>
          {tool.name}
        </Text>
        {look.cooling ? (
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <View testID="tool-cover" style={[styles.cover, { height: `${look.cover * 100}%` }]} />
            <Text testID="tool-seconds" variant="numeric" style={styles.seconds}>
              {String(look.seconds)}
            </Text>
          </View>
        ) : null}
        <View style={[styles.badge, { backgroundColor: look.empty ? colors.danger : colors.primary }]}>
          <Text variant="numericSmall" color={look.empty ? 'text' : 'onPrimary'} style={styles.badgeText}>
            {String(tool.quantity)}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
});

/**
 * The hidden overflow on the tile clips the cover to the rounded corners. The badge is placed with
 * end, not right, so it follows the writing direction.
 */
const styles = StyleSheet.create({
  slot: { width: 76 },
  tile: {
    minHeight: 78,
    borderRadius: radii.lg,
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 4,
    overflow: 'hidden',
  },
  selected: { borderWidth: 2, borderColor: colors.accent, backgroundColor: colors.accentSoft },
  idle: { borderWidth: 1, borderColor: colors.borderStrong, backgroundColor: colors.surface },
  well: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceSunken,
  },
  name: { fontSize: 11, lineHeight: 17, textAlign: 'center', marginTop: 4 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.scrimStrong },
  seconds: {
    position: 'absolute',
    top: 8,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '700',
  },
  badge: {
    position: 'absolute',
    top: 2,
    end: 2,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: radii.pill,
    alignItems: 'center',
  },
  badgeText: { fontSize: 10, lineHeight: 14 },
});
