export { ProfileView, type ProfileViewProps } from './ProfileView';
export { BattlesTab } from './BattlesTab';
export { HighlightsStrip } from './HighlightsStrip';
export { YellowBadge } from './YellowBadge';
