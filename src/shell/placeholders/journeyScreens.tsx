import { Button } from '@/ui';
import { useOpenJourney } from '@/core/useJourney';
import { usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';

import { PlaceholderScreen } from './PlaceholderScreen';

// The journey's screens until sign-in and onboarding arrive. Welcome and the interest step keep a
// way forward so the app can be walked from the first launch to the tabs.

export function WelcomePlaceholder() {
  const open = useOpenJourney();
  return (
    <PlaceholderScreen title="مرحبًا بك في توفاك" testID="startup-welcome">
      <Button label="إنشاء حساب" onPress={() => open('/register')} testID="startup-register" />
      <Button
        label="تسجيل الدخول"
        variant="secondary"
        onPress={() => open('/signin')}
        testID="startup-signin"
      />
      <Button
        label="المتابعة كضيف"
        variant="ghost"
        onPress={() => void useSession.getState().enterGuest()}
        testID="startup-guest"
      />
    </PlaceholderScreen>
  );
}

export function OnboardingPlaceholder() {
  return (
    <PlaceholderScreen title="اختر اهتماماتك" testID="onboarding">
      <Button
        label="المتابعة"
        onPress={() => void usePrefs.getState().completeInitialFlow()}
        testID="onboarding-continue"
      />
    </PlaceholderScreen>
  );
}

export const SigninPlaceholder = () => <PlaceholderScreen title="تسجيل الدخول" testID="signin" />;
export const RegisterPlaceholder = () => <PlaceholderScreen title="إنشاء حساب" testID="register" />;
export const ForgotPasswordPlaceholder = () => (
  <PlaceholderScreen title="استعادة الحساب" testID="forgot-password" />
);
export const ProfileSetupPlaceholder = () => (
  <PlaceholderScreen title="إعداد الملف الشخصي" testID="profile-setup" />
);
export const SuggestedFollowsPlaceholder = () => (
  <PlaceholderScreen title="اقتراحات للمتابعة" testID="suggested-follows" />
);
export const OnboardingDonePlaceholder = () => (
  <PlaceholderScreen title="اكتمل الإعداد" testID="onboarding-done" />
);
export const ReportPlaceholder = () => <PlaceholderScreen title="إبلاغ" testID="report" />;
