export { ArmyBackground, veilOf, type ArmyBackgroundProps } from './ArmyBackground';
export {
  ARMY_BACKGROUNDS,
  ARMY_ENVIRONMENTS,
  ARMY_OVERLAYS,
  DARKER_OVERLAY,
  type ArmyEnvironment,
} from './environments';
export { war, warCard, warLayout } from './palette';
export { WarButton, type WarButtonProps } from './WarButton';
export { WarHeader, WAR_BACK_FALLBACK, type WarHeaderProps } from './WarHeader';
export { WarIcon, type WarIconProps } from './WarIcon';
export { WarLoading } from './WarLoading';
export { WarNotice, type WarNoticeProps } from './WarNotice';
export { WarScreen, WAR_SCREEN_EDGES, type WarScreenProps } from './WarScreen';
export { WarFlatList, WarScrollView } from './WarScroll';
export { TabAccent, WarTabs, type WarTab, type WarTabsProps } from './WarTabs';
export { WarTitle } from './WarTitle';
