/*
 * Shows a commander's current order with the seconds it still has to run. A ticking clock redraws
 * the pill, and the remaining time is worked out afresh from the expiry at each redraw, so no
 * countdown state can drift. The entrance is tied to the order's id, separate from the countdown.
 * At zero the component draws nothing but stays mounted, ready for the next order.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { MOTION, useReducedMotion } from '@/ui/motion';
import { Text } from '@/ui';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import type { Command, Side } from '../protocol';
import { useBattleT } from '../screen/texts';
import { secondsLeft } from '../view';

import { HUD_TIMING, orderText, toneOf } from './hudRules';
import { useNow } from './useNow';

export type OrderBannerProps = {
  cmd: Pick<Command, 'id' | 'type' | 'targetCode' | 'lane' | 'expiresAt'>;
  side: Side;
  name: string | null;
  enemy: boolean;
  /** The server clock's lead over the device clock: an order ends at the server's time. */
  offsetMs: number;
};

export const OrderBanner = memo(function OrderBanner({ cmd, side, name, enemy, offsetMs }: OrderBannerProps) {
  const t = useBattleT();
  const now = useNow(HUD_TIMING.orderTickMs);
  const reduced = useReducedMotion();
  const [enter] = useState(() => new Animated.Value(0));
  // Keyed on the id and not on the order object, so the same order arriving again with a later
  // expiry does not replay the entrance. Setting the value also stops an entrance still running on
  // it, so a new order starts from 0.
  useEffect(() => {
    enter.setValue(reduced ? 1 : 0);
    if (reduced) return;
    Animated.timing(enter, {
      toValue: 1,
      duration: HUD_TIMING.orderEnterMs,
      easing: MOTION.easeOut,
      isInteraction: false,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [cmd.id, enter, reduced]);
  // An order expiring 30 s from the device's now, with the server 12 s ahead, shows 18.
  const seconds = secondsLeft(cmd.expiresAt, now, offsetMs);
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (seconds <= 0) return null;
  const caption = orderText(t, cmd);
  // The enemy's order slides down from 12 above its place, the own one up from 12 below.
  const from = enemy ? -12 : 12;
  return (
    <Animated.View
      accessible
      accessibilityLabel={`${t(enemy ? 'bt.order.enemy' : 'bt.order.sheet')}: ${caption}`}
      testID={enemy ? 'order-enemy' : 'order-own'}
      style={[
        styles.pill,
        { borderColor: colors[toneOf(side)] },
        {
          opacity: enter,
          transform: [{ translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }],
        },
      ]}
    >
      <AppIcon name="bullhorn-outline" tone={toneOf(side)} size={14} />
      <Text variant="caption" numberOfLines={1} style={styles.caption}>
        {caption}
      </Text>
      {name ? (
        <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.name}>
          {name}
        </Text>
      ) : null}
      <View>
        <Text testID="order-seconds" variant="numericSmall" color="accent">
          {`${seconds}${t('bt.cooldown.short')}`}
        </Text>
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    maxWidth: '92%',
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    backgroundColor: colors.overlayChip,
  },
  caption: { flexShrink: 1 },
  name: { flexShrink: 1, fontSize: 10 },
});
