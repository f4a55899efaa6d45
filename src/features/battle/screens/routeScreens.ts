// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, in this feature's group of screens (src/shell/routeGroups), one chunk each.
export { BattleHistory } from '../results/BattleHistory';
export { BattleScreen } from '../screen/BattleScreen';
export { HighlightsScreen } from '../results/HighlightsScreen';
export { ReplayScreen } from '../results/ReplayScreen';
export { ResultScreen } from '../results/ResultScreen';
