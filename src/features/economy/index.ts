export { RevealHost } from './RevealHost';
export { VideoGiftButton } from './VideoGiftButton';
export { formatCoins } from './formatCoins';
export { useWallet } from './useWallet';
// The gift catalogue and its looks, for trays that send gifts inside events.
export { useGiftCatalog } from './queries';
export { giftSendWord } from './giftFailure';
export { GIFT_ICON, giftIcon, rarityColor } from './art/giftIcons';
