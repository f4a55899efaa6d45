/*
 * Places ArmyMembersScreen below an army's slug, as a static import.
 */
import { ArmyMembersScreen } from '@/features/army/screens/ArmyMembersScreen';

export default ArmyMembersScreen;
