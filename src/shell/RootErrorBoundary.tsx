import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { dismissPageIntro } from '@/platform/pageIntro';
import { Button, RetryBoundary, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

export const RENDER_ERROR_TAG = 'TOVAK_UI_RENDER_ERROR';

const FAILED_TEXT = 'تعذر عرض هذه الشاشة';
const RETRY_TEXT = 'إعادة المحاولة';

type Props = { children?: ReactNode };

/** A failure before the start-up gate took the page's intro over would leave it covering this screen. */
function PageIntroLetGo() {
  useEffect(() => dismissPageIntro(), []);
  return null;
}

const renderFailed = (retry: () => void) => (
  <View style={styles.failed} testID="render-error">
    <PageIntroLetGo />
    <Text variant="heading" style={styles.centred}>
      {FAILED_TEXT}
    </Text>
    <Button label={RETRY_TEXT} onPress={retry} fullWidth={false} />
  </View>
);

/** The outermost frame: a render failure anywhere below ends in a retry screen. */
export function RootErrorBoundary({ children }: Props) {
  return (
    <RetryBoundary logTag={RENDER_ERROR_TAG} renderFailed={renderFailed}>
      {children}
    </RetryBoundary>
  );
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    backgroundColor: colors.background,
  },
  centred: { textAlign: 'center' },
});
