/*
 * Draws one army order as a card: what is ordered and for which lane, the time left, and who
 * issued it. The order's type, lane and issuer rank are looked up in the glyph tables for icons
 * and text keys, which are then translated. The card keeps no state of its own; cancelling is
 * handed to the caller through onCancel, and the caller reports progress back through cancelBusy.
 * The exported component is memoised, so an unchanged card skips a parent's render only if order
 * and onCancel keep the same identity.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ArmyOrder } from '@/contract';
import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Countdown, Text } from '@/ui';

import { LANE_ICON, LANE_KEY, ORDER_ICON, ORDER_KEY, RANK_ICON, RANK_KEY, WHOLE_ARMY_ICON } from './glyphs';

export type OrderCardProps = {
  order: ArmyOrder;
  /** Given only to viewers who may cancel this order, with its label. */
  onCancel?: () => void;
  /**
   * Serves as both the visible text and the accessibility label of the cancel button, so pass it
   * whenever onCancel is given.
   */
  cancelLabel?: string;
  /** The cancel of this order is on its way: the action takes no touch until it ends. */
  cancelBusy?: boolean;
  /**
   * Picks the row of ORDER_CARD_SIZES; left out, the card is normal.
   */
  big?: boolean;
};

/** Badge, glyph and title of the two card sizes. */
export const ORDER_CARD_SIZES = {
  big: { badge: 52, glyph: 26, title: 'heading' },
  normal: { badge: 44, glyph: 22, title: 'bodyStrong' },
} as const;

/**
 * Widens the touch area beyond the drawn button: with its minimum height of 32, 10 above and 10
 * below make at least 52.
 */
const CANCEL_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The top part is one accessible element, read as the order name and lane. The cancel button stays
 * in the bottom row, outside that element, because an accessible parent would swallow it for
 * screen readers.
 */
function OrderCardView({ order, onCancel, cancelLabel, cancelBusy = false, big = false }: OrderCardProps) {
  const t = useT();
  const size = ORDER_CARD_SIZES[big ? 'big' : 'normal'];
  const name = t(ORDER_KEY[order.type]);
  // An order without a lane is meant for the whole army; the lane icon below makes the same
  // choice, so text and glyph have to change together.
  const laneText = order.lane ? t(LANE_KEY[order.lane]) : t('army.warRoom.orders.all');
  return (
    <View style={styles.frame}>
      <LinearGradient
        colors={[colors.accentSoft, colors.scrimClear]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View accessible accessibilityLabel={`${name}, ${laneText}`} style={styles.top}>
        <View
          testID="order-badge"
          style={[styles.badge, { width: size.badge, height: size.badge, borderRadius: size.badge / 2 }]}
        >
          <AppIcon name={ORDER_ICON[order.type]} size={size.glyph} tone="accent" />
        </View>
        <View style={styles.body}>
          <Text variant={size.title} numberOfLines={2}>
            {name}
          </Text>
          <View style={styles.lane}>
            <AppIcon name={order.lane ? LANE_ICON[order.lane] : WHOLE_ARMY_ICON} size={14} tone="accent" />
            <Text variant="caption" color="accent">
              {laneText}
            </Text>
          </View>
          {order.note ? (
            <Text testID="order-note" variant="caption" color="textMuted" numberOfLines={2}>
              {order.note}
            </Text>
          ) : null}
        </View>
        <View style={styles.ends}>
          <Text variant="caption" color="textDisabled">
            {t('army.warRoom.orders.expires')}
          </Text>
          <Countdown endsAtMs={Date.parse(order.expiresAt)} variant="numericSmall" color="accent" />
        </View>
      </View>
      <View style={styles.bottom}>
        <AppIcon name={RANK_ICON[order.issuer.rank]} size={14} tone="textMuted" />
        <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.grow}>
          {`${t('army.warRoom.orders.by')} ${order.issuer.displayName} · ${t(RANK_KEY[order.issuer.rank])}`}
        </Text>
        {onCancel ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            accessibilityState={{ disabled: cancelBusy, busy: cancelBusy }}
            disabled={cancelBusy}
            hitSlop={CANCEL_SLOP}
            onPress={onCancel}
            style={[styles.cancel, cancelBusy && styles.cancelBusy]}
          >
            <Text variant="caption" color="danger">
              {cancelLabel}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** One war-room order. It decides nothing about who may cancel: that comes with `onCancel`. */
export const OrderCard = memo(OrderCardView);

/**
 * The gradient fills the frame absolutely, so overflow hidden is what cuts it to the rounded
 * corners. In the bottom row, grow lets the issuer line take the free width and shorten before it
 * pushes the cancel button out.
 */
const styles = StyleSheet.create({
  cancelBusy: { opacity: 0.45 },
  // The war screens draw in a left-to-right frame; the card reads right to left inside it, wherever it is shown.
  frame: {
    direction: 'rtl',
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    padding: spacing.md,
    gap: spacing.sm,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.surfaceSunken,
  },
  body: { flex: 1, gap: spacing.xxs },
  lane: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  ends: { alignItems: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1 },
  cancel: { minHeight: 32, justifyContent: 'center' },
});
