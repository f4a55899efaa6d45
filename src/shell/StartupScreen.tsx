/*
 * Draws a cover with the brand logo above either a waiting line or, when restoreError is true, an
 * error message with two buttons. It keeps no state of its own: the caller's flag picks the
 * branch, and each press goes straight to the caller's handler.
 */
import { StyleSheet, View } from 'react-native';

import { BrandLogo } from '@/ui/icons';
import { Button, InlineMessage, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

export const STARTUP_TAGLINE = 'عالمك. شغفك. توفاك.';
export const STARTUP_WAITING = 'جارٍ تجهيز حسابك…';
export const RESTORE_FAILED = 'تعذّر التحقق من جلستك. تأكد من اتصالك وحاول مرة أخرى.';
export const RESTORE_RETRY = 'إعادة المحاولة';
export const RESTORE_LEAVE = 'العودة إلى الترحيب';

/**
 * Limits the error panel on wide windows; on narrower ones its full-width rule decides.
 */
const PANEL_MAX_WIDTH = 360;

export type StartupScreenProps = {
  restoreError: boolean;
  onRetry: () => void;
  onLeave: () => void;
};

/** What covers the content while the app is not ready or about to be redirected. */
export function StartupScreen({ restoreError, onRetry, onLeave }: StartupScreenProps) {
  return (
    <View style={styles.screen} testID="startup-screen">
      <BrandLogo size="lg" tagline={STARTUP_TAGLINE} />
      {restoreError ? (
        <View style={styles.panel} testID="restore-failure">
          <InlineMessage tone="error">{RESTORE_FAILED}</InlineMessage>
          <Button label={RESTORE_RETRY} onPress={onRetry} testID="restore-retry" />
          <Button label={RESTORE_LEAVE} variant="ghost" onPress={onLeave} testID="restore-leave" />
        </View>
      ) : (
        <Text color="textMuted" accessibilityLiveRegion="polite" aria-live="polite">
          {STARTUP_WAITING}
        </Text>
      )}
    </View>
  );
}

/**
 * The absolute fill takes the cover out of its parent's layout, so showing or removing it doesn't
 * shift the content around it.
 */
const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
  },
  panel: { width: '100%', maxWidth: PANEL_MAX_WIDTH, gap: spacing.md },
});
