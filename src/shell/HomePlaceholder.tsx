/*
 * Draws a fixed, centred screen with an icon, a title, a greeting, three badges and a disabled
 * button. The title and greeting are written in place, while the badge and button labels come from
 * the translations. It takes no props and keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Badge, Button, Text } from '@/ui';
import { useInterfaceFonts } from '@/ui/fonts';
import { AppIcon } from '@/ui/icons';
import { colors, spacing } from '@/ui/tokens';

// Stands in for the home tab until the app shell lands. It registers the interface faces itself
// until the root layout does.
export function HomePlaceholder() {
  useInterfaceFonts();
  // A lookup may give no text, so the labels below fall back to an empty string, which keeps them
  // strings.
  const t = useT();
  return (
    <View style={styles.screen} testID="home-placeholder">
      <AppIcon name="home-variant-outline" size={48} tone="accent" />
      <Text variant="display" accessibilityRole="header">
        توفاك
      </Text>
      <Text color="textMuted">مرحبًا بك في توفاك</Text>
      <View style={styles.badges} testID="home-badges">
        <Badge label={t('nav.home') ?? ''} tone="accent" />
        <Badge label={t('nav.live') ?? ''} tone="live" />
        <Badge label={t('app.tagline') ?? ''} tone="coin" />
      </View>
      <Button label={t('placeholder.title') ?? ''} variant="secondary" fullWidth={false} disabled />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    gap: spacing.md,
    padding: spacing.lg,
  },
  badges: { flexDirection: 'row', gap: spacing.sm },
});
