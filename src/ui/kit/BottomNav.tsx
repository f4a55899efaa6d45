/*
 * Draws a bottom tab bar from a list of items and holds no selection of its own: the caller marks
 * the focused item, and a press only calls that item's handler. The bar hands each item and the
 * variant down, and the variant decides row order, label colour, the look of the primary holder
 * and where the active bar sits. Items come in two shapes, a primary one with its icon in a
 * coloured holder, and a plain one with an active bar and an optional badge. The active bar alone
 * keeps state, an animated value that follows focus.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import { bottomNavMetrics } from '@/ui/format';
import { Text } from '@/ui/Text';
import { colors, layout, MIN_TOUCH_TARGET, radii, spacing, type ColorName } from '@/ui/tokens';

import { isLayoutRtl } from './layoutDirection';
import { endEdge } from './edges';

export type BottomNavVariant = 'default' | 'chat' | 'viewer';

export type BottomNavItem = {
  /**
   * Used as the React key, so it must be unique within the list and stable between renders; a
   * changed key remounts the item and its active bar skips the animation.
   */
  key: string;
  label: string;
  focused: boolean;
  /**
   * A primary item gets the holder instead of the active bar, and its badge is ignored.
   */
  primary?: boolean;
  /**
   * Takes effect only on the label of a focused item in the default variant, since the other two
   * variants settle the colour of a focused item earlier.
   */
  activeTone?: 'live';
  badge?: number;
  renderIcon: (focused: boolean) => ReactNode;
  /**
   * Runs on a press of an already focused item too, so the caller decides what pressing the
   * current tab does.
   */
  onPress: () => void;
};

export type BottomNavProps = {
  items: readonly BottomNavItem[];
  variant?: BottomNavVariant;
};

const ACTIVE_BAR_MS = 180;
const BADGE_MAX = 99;

/**
 * The order of the checks sets the priority. The viewer variant is settled first and never uses an
 * accent colour; in chat, focus gives pink even when the item's tone is live. An unfocused primary
 * item in chat falls through to the last line and gets the accent colour.
 */
function bottomNavLabelColor(variant: BottomNavVariant, item: BottomNavItem): ColorName {
  const primary = item.primary === true;
  if (variant === 'viewer') return item.focused || primary ? 'text' : 'textMuted';
  if (variant === 'chat' && item.focused) return 'pink';
  if (item.focused && item.activeTone === 'live') return 'live';
  return item.focused || primary ? 'accent' : 'textMuted';
}

/** The badge text, or nothing when no badge is drawn. */
function bottomNavBadgeText(badge: number | undefined): string | null {
  // Zero, NaN and infinite counts draw no badge. A count of 99 is shown as "99", while 100 becomes
  // "99+".
  if (badge === undefined || badge === 0 || !Number.isFinite(badge)) return null;
  return badge > BADGE_MAX ? `${BADGE_MAX}+` : String(badge);
}

// Every variant puts the first item at the right edge of a right-to-left layout; "chat" does so in
// either direction, "viewer" by reversing the row when the platform lays out left to right.
function rowDirection(variant: BottomNavVariant): ViewStyle {
  // The direction is pinned because row-reverse flips with the layout: under a right-to-left
  // direction it would start at the left edge.
  if (variant === 'chat') return { direction: 'ltr', flexDirection: 'row-reverse' };
  if (variant === 'viewer') return { flexDirection: isLayoutRtl() ? 'row' : 'row-reverse' };
  return { flexDirection: 'row' };
}

export function BottomNav({ items, variant = 'default' }: BottomNavProps) {
  const insets = useSafeAreaInsets();
  // The bottom safe-area inset goes into both the padding and the minimum height, so the two must
  // be applied together.
  const { paddingBottom, minHeight } = bottomNavMetrics(insets.bottom, layout.bottomNavHeight);
  return (
    <View
      testID="bottom-nav"
      accessibilityRole="tablist"
      style={[styles.bar, rowDirection(variant), { paddingBottom, minHeight }]}
    >
      {items.map((item) => (
        <NavItem key={item.key} item={item} variant={variant} />
      ))}
    </View>
  );
}

function NavItem({ item, variant }: { item: BottomNavItem; variant: BottomNavVariant }) {
  const primary = item.primary === true;
  // Only the drawn text is capped; the badge's accessibility label uses the raw count, so 120
  // shows as "99+" but is announced as "120".
  const badge = primary ? null : bottomNavBadgeText(item.badge);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected: item.focused }}
      onPress={item.onPress}
      style={({ pressed }) => [
        styles.item,
        primary ? styles.primaryItem : null,
        pressed ? styles.pressed : null,
        pressed && primary ? styles.primaryPressed : null,
      ]}
    >
      {primary ? (
        <View testID="bottom-nav-primary" style={[styles.holder, holderStyles[variant]]}>
          {item.renderIcon(item.focused)}
        </View>
      ) : (
        <>
          <ActiveBar focused={item.focused} variant={variant} />
          <View style={styles.icon}>
            {item.renderIcon(item.focused)}
            {badge !== null ? (
              <View accessible accessibilityLabel={String(item.badge)} style={[styles.badge, endEdge(-9)]}>
                <Text variant="caption" style={styles.badgeText}>
                  {badge}
                </Text>
              </View>
            ) : null}
          </View>
        </>
      )}
      <Text
        variant="caption"
        color={bottomNavLabelColor(variant, item)}
        numberOfLines={1}
        maxFontSizeMultiplier={1.15}
        style={styles.label}
      >
        {item.label}
      </Text>
    </Pressable>
  );
}

function ActiveBar({ focused, variant }: { focused: boolean; variant: BottomNavVariant }) {
  // Starts in its state; only later changes of focus animate.
  const [progress] = useState(() => new Animated.Value(focused ? 1 : 0));
  // Remembers the focus last animated to, so the effect's run on mount finds no difference and
  // starts nothing.
  const shownFocus = useRef(focused);
  useEffect(() => {
    if (shownFocus.current === focused) return;
    shownFocus.current = focused;
    const animation = Animated.timing(progress, {
      toValue: focused ? 1 : 0,
      duration: ACTIVE_BAR_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    // Stops a running animation when focus flips midway or the item unmounts; the next one
    // continues from the value reached so far.
    return () => animation.stop();
  }, [focused, progress]);
  // The bar widens while it fades in: halfway, the scale is 0.7, so the 22-wide bar appears about
  // 15 wide. Only opacity and transform are animated, as the native driver cannot animate width.
  const scaleX = progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  const viewer = variant === 'viewer';
  return (
    <View style={[styles.barSlot, viewer ? styles.barSlotViewer : styles.barSlotTop]}>
      <Animated.View
        testID="bottom-nav-active-bar"
        style={[styles.activeBar, { width: viewer ? 40 : 22, opacity: progress, transform: [{ scaleX }] }]}
      />
    </View>
  );
}

/**
 * The badge's border has the bar's background colour, which sets it apart from the icon beneath,
 * and its minimum width equals its height so that a single digit does not make it narrower than it
 * is tall.
 */
const styles = StyleSheet.create({
  bar: {
    alignItems: 'flex-end',
    backgroundColor: colors.background,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  item: {
    flex: 1,
    minHeight: layout.bottomNavHeight,
    minWidth: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryItem: { justifyContent: 'flex-end', paddingBottom: 7 },
  pressed: { opacity: 0.7 },
  primaryPressed: { transform: [{ scale: 0.94 }] },
  barSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  barSlotTop: { top: -1 },
  barSlotViewer: { bottom: 2 },
  activeBar: {
    height: 3,
    borderBottomLeftRadius: radii.xs,
    borderBottomRightRadius: radii.xs,
    backgroundColor: colors.live,
  },
  holder: { alignItems: 'center', justifyContent: 'center', marginBottom: spacing.xxs },
  icon: { position: 'relative' },
  badge: {
    position: 'absolute',
    top: -5,
    minWidth: 17,
    height: 17,
    paddingHorizontal: spacing.xs,
    borderRadius: radii.pill,
    borderWidth: 2,
    borderColor: colors.background,
    backgroundColor: colors.live,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, lineHeight: 13, fontWeight: '800' },
  label: { width: '100%', textAlign: 'center', lineHeight: 18, paddingHorizontal: spacing.xxs },
});

/**
 * The record type requires a holder for each variant. The default one is raised by its negative
 * top margin; the other two stay flat in the row.
 */
const holderStyles: Record<BottomNavVariant, ViewStyle> = StyleSheet.create({
  default: {
    width: layout.createSize,
    height: layout.createSize,
    borderRadius: radii.pill,
    borderWidth: 3,
    borderColor: colors.background,
    marginTop: -layout.createLift,
    backgroundColor: colors.live,
  },
  chat: { width: 48, height: 34, borderRadius: 10, backgroundColor: colors.pink },
  viewer: { width: 48, height: 34, borderRadius: 10, backgroundColor: colors.live },
});
