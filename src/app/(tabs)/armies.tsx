/*
 * Binds the armies tab to the army feature's screen, imported statically.
 */
import { ArmiesTabScreen } from '@/features/army/screens/ArmiesTabScreen';

export default ArmiesTabScreen;
