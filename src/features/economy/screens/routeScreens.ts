// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, in this feature's group of screens (src/shell/routeGroups), one chunk each.
export { ArmoryScreen } from './ArmoryScreen';
export { EarningsScreen } from './EarningsScreen';
export { GiftsScreen } from './GiftsScreen';
export { Store } from './StoreScreen';
export { WalletScreen } from './WalletScreen';
