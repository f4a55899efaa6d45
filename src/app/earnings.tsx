import { EarningsScreen } from '@/features/economy/screens/EarningsScreen';

export default EarningsScreen;
