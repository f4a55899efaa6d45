/*
 * Needs two path parameters, kind and ref, to address a history.
 */
import { BattleHistory } from '@/features/battle/screens/BattleHistoryScreen';

export default BattleHistory;
