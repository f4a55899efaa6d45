/*
 * Puts the economy feature's WalletScreen at /wallet, adding no logic.
 */
import { WalletScreen } from '@/features/economy/screens/WalletScreen';

export default WalletScreen;
