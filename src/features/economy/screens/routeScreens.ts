// The screens this feature's routes show, gathered into one module that the route files load
// lazily: the web build then makes one chunk of them, and what they share stays out of the first load.
export { ArmoryScreen } from './ArmoryScreen';
export { EarningsScreen } from './EarningsScreen';
export { GiftsScreen } from './GiftsScreen';
export { StoreScreen } from './StoreScreen';
export { WalletScreen } from './WalletScreen';
