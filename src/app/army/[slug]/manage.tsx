/*
 * Places ManageArmyScreen below the slug of the army it concerns.
 */
import { ManageArmyScreen } from '@/features/army/screens/ManageArmyScreen';

export default ManageArmyScreen;
