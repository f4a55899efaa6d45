export { RevealHost } from './RevealHost';
export { VideoGiftButton, type VideoGiftButtonProps } from './VideoGiftButton';
export { formatCoins } from './formatCoins';
export { useWallet } from './useWallet';
export { mayHaveLanded, operationKeys, type OperationKeys } from './attemptKey';
