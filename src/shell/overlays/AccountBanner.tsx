/*
 * Draws a pill that links to the account status page whenever the status query holds something
 * other than ACTIVE. The query decides whether there is a warning, the current path suppresses it
 * on the page it would lead to, and the translator supplies both the visible texts and the spoken
 * label.
 */
import { usePathname, useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccountStatus } from '@/core/accountStatus';
import { toHref } from '@/core/journey';
import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

/**
 * Serves as the link's target and as the path on which the banner hides, so both change together.
 */
export const ACCOUNT_STATUS_PATH = '/settings/account-status';

// Above the tab bar.
const BANNER_LIFT = 76;
/**
 * On wide screens the pill stops growing here and the layer centres it.
 */
const BANNER_MAX_WIDTH = 560;

/** A warning link over every screen while the signed-in account is restricted, suspended or banned. */
export function AccountBanner() {
  const { data } = useAccountStatus();
  const path = usePathname();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const t = useT();

  // While there is no data nothing is drawn, so an unknown status raises no warning. Any status
  // other than ACTIVE goes on and needs its own `sf.status.` text; BANNED, for example, looks up
  // `sf.status.BANNED`. The hooks stay above this return so that they run on every render.
  if (!data || data.status === 'ACTIVE' || path === ACCOUNT_STATUS_PATH) return null;

  const statusText = t(`sf.status.${data.status}`);
  const seeText = t('sf.err.see');

  return (
    <View style={[styles.layer, { bottom: insets.bottom + BANNER_LIFT }]}>
      <Pressable
        testID="account-banner"
        accessibilityRole="link"
        accessibilityLabel={`${statusText}. ${seeText}`}
        onPress={() => router.push(toHref(ACCOUNT_STATUS_PATH))}
        style={styles.pill}
      >
        <AppIcon name="shield-alert-outline" size={20} tone="warning" />
        <Text variant="bodyStrong" color="warning" numberOfLines={1} style={styles.status}>
          {statusText}
        </Text>
        <Text variant="caption" color="text">
          {seeText}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * With `box-none` the layer takes no touches itself, so presses beside a narrower pill reach the
 * screen underneath.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    alignItems: 'center',
    zIndex: 50,
    pointerEvents: 'box-none',
  },
  pill: {
    width: '100%',
    maxWidth: BANNER_MAX_WIDTH,
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.warning,
    backgroundColor: colors.surfaceElevated,
  },
  status: { flex: 1 },
});
