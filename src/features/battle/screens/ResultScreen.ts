export { ResultScreen } from '../results/ResultScreen';
