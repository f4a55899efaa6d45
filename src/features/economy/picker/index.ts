export { GiftPicker, type GiftPickerProps } from './GiftPicker';
export { GiftBurst, type GiftBurstProps } from './GiftBurst';
export { GiftGlyph, type GiftGlyphProps } from './GiftGlyph';
export { PICKER_CATEGORIES, type GiftSendWord } from './pickerRules';
export { CHAT_GIFT_TEXTS } from './pickerTexts';
export { GIFT_ICON } from '../art/giftIcons';
export { MOTION } from '@/ui/motion';
