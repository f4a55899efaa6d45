/*
 * Puts ReplayScreen below the id of the result it belongs to.
 */
import { ReplayScreen } from '@/features/battle/screens/ReplayScreen';

export default ReplayScreen;
