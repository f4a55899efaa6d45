export { EarningsScreen } from '../earnings/EarningsScreen';
