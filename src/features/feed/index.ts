// The feed's public surface: the screens its routes show. Everything else stays inside the feature.
export { FeedRouteScreen } from './screens/FeedRouteScreen';
export { HomeFeed } from './screens/HomeFeed';
export { VideoPostScreen } from './screens/VideoPostScreen';
// Event and content tiles other features draw.
export { SectionHeader, type SectionHeaderProps } from './tiles/SectionHeader';
export { EventListCard, type EventListCardProps } from './tiles/EventListCard';
export { LiveMarker } from './tiles/LiveMarker';
export { TimeChip } from './tiles/TimeChip';
export { Versus } from './tiles/Versus';
export { LiveCard } from './tiles/LiveCard';
export { UpcomingCard } from './tiles/UpcomingCard';
export { HighlightTile } from './tiles/HighlightTile';
export { ForYouTile } from './tiles/ForYouTile';
export { ArmyBanner } from './tiles/ArmyBanner';
export { CreatorTile } from './tiles/CreatorTile';
export { SpecialRow } from './tiles/SpecialRow';
// The live-event lists and the sides of an event, for the live tab.
export { useLiveEvents } from './homeQueries';
export { partiesOf, type DisplayParty } from './tiles/partiesOf';
