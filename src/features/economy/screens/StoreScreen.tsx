export { Store } from '../store/StoreScreen';
