import { ProfileSetupPlaceholder } from '@/shell/placeholders';

export default ProfileSetupPlaceholder;
