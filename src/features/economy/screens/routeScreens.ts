// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, one chunk for every screen but the home screen.
export { ArmoryScreen } from './ArmoryScreen';
export { EarningsScreen } from './EarningsScreen';
export { GiftsScreen } from './GiftsScreen';
export { StoreScreen } from './StoreScreen';
export { WalletScreen } from './WalletScreen';
