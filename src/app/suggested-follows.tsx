import { SuggestedFollows } from '@/features/auth';

export default SuggestedFollows;
