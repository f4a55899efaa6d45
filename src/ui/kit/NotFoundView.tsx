/*
 * Centres a translated title and message with an icon above a single button that leads home. It
 * does no navigation itself: the button only calls the handler it is given, so the caller decides
 * where home is.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { Button } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { colors, layout, spacing } from '@/ui/tokens';

import { EmptyState } from './states';

/** The not-found page: for a path no route takes, and for a route whose record does not exist. */
export function NotFoundView({ onHome }: { onHome: () => void }) {
  const t = useT();
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.column}>
        <EmptyState
          icon={<AppIcon name="compass-off-outline" size={30} tone="accent" />}
          title={t('nf.title')}
          message={t('nf.message')}
        />
        <Button label={t('nf.home')} onPress={onHome} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The column fills narrow screens and stops growing at the maximum content width on wide ones.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.background },
  column: { width: '100%', maxWidth: layout.maxContentWidth, gap: spacing.md, padding: spacing.md },
});
