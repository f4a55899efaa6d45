/*
 * Puts the economy feature's ArmoryScreen at /armory, with no wrapper.
 */
import { ArmoryScreen } from '@/features/economy/screens/ArmoryScreen';

export default ArmoryScreen;
