export { SectionTitle, type SectionTitleProps } from './SectionTitle';
export { StatusChip } from './StatusChip';
export { SlotRow, type SlotRowProps } from './SlotRow';
export { TypeHero } from './TypeHero';
export { ProviderStage, type ProviderStageProps, type StageRing } from './ProviderStage';
export { SupportMeter, type SupportMeterProps } from './SupportMeter';
export { GiftTray, type GiftTrayProps } from './GiftTray';
export { RecentGifts } from './RecentGifts';
export { GIFT_ICON } from '@/features/economy';
