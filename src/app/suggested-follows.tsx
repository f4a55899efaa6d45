import { SuggestedFollowsPlaceholder } from '@/shell/placeholders';

export default SuggestedFollowsPlaceholder;
