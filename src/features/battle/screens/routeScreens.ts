// The screens this feature's routes show, gathered into one module that the route files load
// lazily: the web build then makes one chunk of them, and what they share stays out of the first load.
export { BattleHistory } from './BattleHistoryScreen';
export { BattleScreen } from './BattleScreen';
export { HighlightsScreen } from './HighlightsScreen';
export { ReplayScreen } from './ReplayScreen';
export { ResultScreen } from './ResultScreen';
