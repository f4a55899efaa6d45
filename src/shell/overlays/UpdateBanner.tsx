/*
 * Shows a floating bar while updates are enabled, one is pending and the bar has not been
 * dismissed. Pressing the update button asks the platform to reload, and a failed reload ends in
 * the same dismissed state as pressing "later". That state belongs to the mounted component, so it
 * is lost on unmount.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reloadApp, updatesEnabled, useUpdatePending } from '@/platform/updates';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

const UPDATE_TEXT = 'يتوفر تحديث جديد لـ توفاك';
const UPDATE_NOW = 'تحديث الآن';
const LATER = 'لاحقًا';

/**
 * Added to the bottom inset: an inset of 34 puts the bar 118 above the screen edge.
 */
const BANNER_LIFT = 84;
/**
 * The "later" button is bare text without padding, so this adds 12 to the width and height that
 * accept a press.
 */
const LATER_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** Offers to restart on an over-the-air update that has been downloaded and waits. */
export function UpdateBanner() {
  const pending = useUpdatePending();
  // Nothing here sets this back to false, so a dismissal also covers an update that becomes
  // pending later in the same mount.
  const [dismissed, setDismissed] = useState(false);
  const insets = useSafeAreaInsets();

  if (!updatesEnabled() || !pending || dismissed) return null;

  const reload = () => {
    // Success needs no handling because the app restarts. After a failure `pending` can still be
    // true, so the flag is what takes the bar away, and the catch keeps the rejection from going
    // unhandled.
    reloadApp().catch(() => setDismissed(true));
  };

  return (
    <View
      testID="update-banner"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { bottom: insets.bottom + BANNER_LIFT }]}
    >
      <Text variant="bodyStrong" color="text" style={styles.message}>
        {UPDATE_TEXT}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={UPDATE_NOW}
        onPress={reload}
        style={styles.now}
      >
        <Text variant="caption" color="background">
          {UPDATE_NOW}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LATER}
        hitSlop={LATER_HIT_SLOP}
        onPress={() => setDismissed(true)}
      >
        <Text variant="caption" color="textMuted">
          {LATER}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The message takes the width the two buttons leave, and `minHeight` rather than a fixed height
 * lets the bar grow when the text wraps.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surfaceElevated,
  },
  message: { flex: 1, fontWeight: '700' },
  now: {
    backgroundColor: colors.text,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
});
