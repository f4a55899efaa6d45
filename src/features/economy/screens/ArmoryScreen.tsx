export { ArmoryScreen } from '../store/ArmoryScreen';
