import { CallHistoryScreen } from '@/features/calls/screens/CallHistoryScreen';

export default CallHistoryScreen;
