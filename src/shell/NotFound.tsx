import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { toHref } from '@/core/journey';
import { useT } from '@/i18n';
import { AppIcon, Button, colors, EmptyState, layout, spacing } from '@/ui';

/** Shown for any path that matches no route. */
export function NotFound() {
  const t = useT();
  const router = useRouter();
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.column}>
        <EmptyState
          icon={<AppIcon name="compass-off-outline" size={30} tone="accent" />}
          title={t('nf.title')}
          message={t('nf.message')}
        />
        <Button label={t('nf.home')} onPress={() => router.replace(toHref('/'))} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.background },
  column: { width: '100%', maxWidth: layout.maxContentWidth, gap: spacing.md, padding: spacing.md },
});
