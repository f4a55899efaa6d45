/*
 * Shows BattleScreen for the battle whose id is in the path.
 */
import { BattleScreen } from '@/features/battle/screens/BattleScreen';

export default BattleScreen;
