/*
 * Builds a page from a header, a scrolling centred column and an optional footer below the scroll
 * area. The optional props decide which parts appear: a missing `step`, `subtitle` or `footer`
 * leaves no empty space behind. `onBack` goes both to the header button and to the hardware-back
 * hook, so the two act alike. The whole tree is laid out right to left, whatever the direction of
 * the device.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon, BrandLogo } from '@/ui/icons';
import { colors, spacing } from '@/ui/tokens';
import { ScreenHeader, Text } from '@/ui';

import { StepBar } from './StepBar';
import { useHardwareBack } from './useHardwareBack';

export type AuthLayoutProps = {
  title: string;
  subtitle?: string;
  /** Shows the back button; the hardware back key then runs it too. */
  onBack?: () => void;
  /**
   * Both numbers reach `StepBar` unchecked, so the caller keeps them in range.
   */
  step?: { current: number; total: number };
  children?: ReactNode;
  /**
   * Sits outside the scroll view, so it stays visible while `children` scroll, yet inside the
   * keyboard-avoiding view, so it makes room for the keyboard too.
   */
  footer?: ReactNode;
};

const BACK_LABEL = 'رجوع';
/**
 * Shared by the content and the footer so that their edges line up: both fill a narrow window and
 * stop at 440 on a wide one.
 */
export const AUTH_COLUMN_MAX_WIDTH = 440;

/** The frame of the sign-in and set-up pages. */
export function AuthLayout({ title, subtitle, onBack, step, children, footer }: AuthLayoutProps) {
  // Runs without `onBack` too, because a hook may not be called conditionally.
  useHardwareBack(onBack);
  return (
    <SafeAreaView style={styles.safe}>
      <ScreenHeader
        title=""
        onBack={onBack}
        backLabel={BACK_LABEL}
        backIcon={<AppIcon name="chevron-right" size={24} tone="text" />}
      />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.fill}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <View style={styles.column}>
            <View style={styles.brand}>
              <BrandLogo size="sm" />
            </View>
            {step ? <StepBar current={step.current} total={step.total} /> : null}
            <Text variant="display" accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            {subtitle ? (
              <Text color="textMuted" style={styles.right}>
                {subtitle}
              </Text>
            ) : null}
            {children}
          </View>
        </ScrollView>
        {footer ? (
          <View style={styles.footerBand}>
            <View style={styles.footerColumn}>{footer}</View>
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `direction: 'rtl'` on the root turns `flex-start` into the right edge, which is where the brand
 * logo lands.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background, direction: 'rtl' },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  column: {
    width: '100%',
    maxWidth: AUTH_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    gap: spacing.md,
    paddingTop: spacing.md,
  },
  brand: { alignSelf: 'flex-start' },
  title: { fontSize: 28, lineHeight: 40, textAlign: 'right' },
  right: { textAlign: 'right' },
  footerBand: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  footerColumn: { width: '100%', maxWidth: AUTH_COLUMN_MAX_WIDTH, alignSelf: 'center', gap: spacing.sm },
});
