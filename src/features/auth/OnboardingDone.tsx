import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { routeAfterAuth } from '@/state/routeCleaning';
import { useGoAfterAuth } from '@/core/useJourney';
import { usePrefs } from '@/state/prefs';
import { Button, Text } from '@/ui';

import { AuthLayout } from './AuthLayout';

export const DONE_AUTO_MS = 900;

/** The account is ready: moves on by itself shortly, or at once on the button. */
export function OnboardingDone() {
  const go = useGoAfterAuth();
  const gone = useRef(false);

  const goOn = useCallback(() => {
    if (gone.current) return;
    gone.current = true;
    const prefs = usePrefs.getState();
    const intent = prefs.pendingIntent;
    go(routeAfterAuth(intent));
    if (!intent?.action) void prefs.setPendingIntent(null);
  }, [go]);

  const latest = useRef(goOn);
  useEffect(() => {
    latest.current = goOn;
  });
  // Counted once from the opening of the page, whatever renders in between.
  useEffect(() => {
    const timer = setTimeout(() => latest.current(), DONE_AUTO_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <AuthLayout title="أنت توفاك" subtitle="حسابك جاهز. اكتشف عالمك وابدأ رحلتك.">
      <Text variant="display" color="success" accessibilityLabel="اكتمل إعداد الحساب" style={styles.mark}>
        ✓
      </Text>
      <Button label="ابدأ الآن" onPress={goOn} />
    </AuthLayout>
  );
}

const styles = StyleSheet.create({ mark: { textAlign: 'center' } });
