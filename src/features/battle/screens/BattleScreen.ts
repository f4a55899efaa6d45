export { BattleScreen } from '../screen/BattleScreen';
