import { usePrefs } from '@/state/prefs';
import { Button } from '@/ui';

import { PlaceholderScreen } from './PlaceholderScreen';

// The set-up screens until onboarding arrives. The interest step keeps a way forward so the app can
// be walked from the first launch to the tabs.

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
