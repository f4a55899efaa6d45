// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, one chunk for every screen but the home screen.
export { BattleHistory } from '../results/BattleHistory';
export { BattleScreen } from '../screen/BattleScreen';
export { HighlightsScreen } from '../results/HighlightsScreen';
export { ReplayScreen } from '../results/ReplayScreen';
export { ResultScreen } from '../results/ResultScreen';
