/*
 * Places ArmyRequestsScreen below an army's slug, as a direct re-export.
 */
import { ArmyRequestsScreen } from '@/features/army/screens/ArmyRequestsScreen';

export default ArmyRequestsScreen;
