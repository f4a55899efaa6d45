export { useBattleHistory } from './results/queries';
