export { leadsArmy, LEADING_RANKS } from './ranks';
export { useMyArmy } from './queries';
export { useArmySupport, type ArmySupportPurchase } from './writes';
export { Emblem, RankChip, themeOf, type EmblemProps, type RankChipProps } from './parts';
export {
  ArmyBackground,
  ARMY_OVERLAYS,
  war,
  warCard,
  WarButton,
  WarFlatList,
  WarHeader,
  WarIcon,
  WarLoading,
  WarNotice,
  WarScreen,
  WarScrollView,
  WarTabs,
  WarTitle,
  type ArmyEnvironment,
} from './war';
