// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, one chunk for every screen but the home screen.
export { BattleHistory } from './BattleHistoryScreen';
export { BattleScreen } from './BattleScreen';
export { HighlightsScreen } from './HighlightsScreen';
export { ReplayScreen } from './ReplayScreen';
export { ResultScreen } from './ResultScreen';
