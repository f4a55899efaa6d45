/*
 * A top-level address of its own, apart from battle/[id].
 */
import { BattlePreviewScreen } from '@/features/battle/screens/BattlePreviewScreen';

export default BattlePreviewScreen;
