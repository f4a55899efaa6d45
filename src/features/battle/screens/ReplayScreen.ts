export { ReplayScreen } from '../results/ReplayScreen';
