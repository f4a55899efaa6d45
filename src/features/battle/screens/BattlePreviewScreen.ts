export { BattlePreviewScreen } from '../preview/BattlePreviewScreen';
