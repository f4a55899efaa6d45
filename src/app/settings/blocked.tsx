import { BlockedScreen } from '@/features/profile/screens/BlockedScreen';

export default BlockedScreen;
