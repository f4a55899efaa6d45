export { StoreScreen } from '../store/StoreScreen';
