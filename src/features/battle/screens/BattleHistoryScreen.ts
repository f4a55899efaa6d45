export { BattleHistory } from '../results/BattleHistory';
