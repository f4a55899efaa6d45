/*
 * Puts the economy feature's StoreScreen at /store, adding no logic.
 */
import { StoreScreen } from '@/features/economy/screens/StoreScreen';

export default StoreScreen;
