import { ArmyProfileScreen } from '@/features/army/screens/ArmyProfileScreen';

export default ArmyProfileScreen;
