export { RevealHost } from './RevealHost';
// Screens that play on their own hold still while a received gift's reveal covers them.
export { useRevealOnScreen } from './revealOnScreen';
export { VideoGiftButton } from './VideoGiftButton';
export { formatCoins } from './formatCoins';
export { useWallet } from './useWallet';
// The gift catalogue and its looks, for trays that send gifts inside events.
export { useGiftCatalog } from './queries';
// The account's catalogue, for the chat thread's and the story answers' gift sheets.
export { useGifts } from './queries';
export { giftSendWord } from './giftFailure';
export { GIFT_ICON, giftIcon, rarityColor, rarityTint } from './art/giftIcons';
export { GiftArt } from './art/GiftArt';
// The gift sheet and burst the chat thread opens in its chat form.
export { GiftBurst, GiftGlyph, GiftPicker, type GiftSendWord } from './picker';
export { giftFailure } from './giftFailure';
// Gift sending from a person's profile.
export { useSendGift, type SendGiftInput } from './writes';
// The gift effect switches, for the gift settings screen.
export { useEffectPrefs } from './effectPrefs';
