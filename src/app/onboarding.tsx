import { OnboardingPlaceholder } from '@/shell/placeholders';

export default OnboardingPlaceholder;
