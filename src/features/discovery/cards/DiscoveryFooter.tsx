/*
 * Picks one of four endings for a paged list from three flags, testing them in a fixed order. It
 * holds no state, so the caller's flags alone move it from one ending to the next.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useArabicT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Button, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

export type DiscoveryFooterProps = {
  loading: boolean;
  error: boolean;
  /**
   * Shown only when neither `error` nor `loading` is set.
   */
  caughtUp: boolean;
  onRetry: () => void;
  onRefresh: () => void;
};

/** The footer of a paged discovery list: a failed page, a page on its way, or the end. */
export function DiscoveryFooter({ loading, error, caughtUp, onRetry, onRefresh }: DiscoveryFooterProps) {
  const t = useArabicT();
  // Tested before `loading`, so while both flags are set the failure and its retry button stay
  // visible instead of the spinner.
  if (error) {
    return (
      <View style={styles.block}>
        <Text variant="caption" color="textMuted">
          {t('home.discover.error')}
        </Text>
        <Button variant="secondary" fullWidth={false} label={t('common.retry')} onPress={onRetry} />
      </View>
    );
  }
  if (loading) {
    return (
      <View style={styles.block}>
        <ActivityIndicator
          color={colors.accent}
          accessibilityRole="progressbar"
          accessibilityLabel={t('home.discover.loadingMore')}
        />
      </View>
    );
  }
  // The end of the list offers a refresh, not a retry, through a callback of its own.
  if (caughtUp) {
    return (
      <View style={styles.block}>
        <AppIcon name="check-circle-outline" size={28} tone="accent" />
        <Text variant="bodyStrong">{t('home.discover.caughtUp')}</Text>
        <Text variant="caption" color="textMuted" style={styles.centred}>
          {t('home.discover.caughtUp.hint')}
        </Text>
        <Button
          variant="secondary"
          fullWidth={false}
          label={t('home.discover.refresh')}
          onPress={onRefresh}
        />
      </View>
    );
  }
  // With no flag set, more pages may still follow, so only 24 of blank space is drawn.
  return <View style={styles.spacer} />;
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  centred: { textAlign: 'center' },
  spacer: { height: 24 },
});
