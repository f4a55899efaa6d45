import { OnboardingDonePlaceholder } from '@/shell/placeholders';

export default OnboardingDonePlaceholder;
