export { CARD_WIDTH, SharedCard, type SharedCardProps } from './SharedCard';
export { StoryRefCard, type StoryRefCardProps } from './StoryRefCard';
export { GiftBubble, type GiftBubbleProps } from './GiftBubble';
export { messagePreview, QuoteBlock, type QuoteBlockProps } from './QuoteBlock';
export { giftCaption, giftTitle, hasSharedCard, sharedCardRoute, showsThanks } from './cardRoutes';
