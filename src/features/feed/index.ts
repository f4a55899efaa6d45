// Tiles and lists of the feed that other features draw. Its screens are wired by their route files.
export { SectionHeader } from './tiles/SectionHeader';
export { EventListCard } from './tiles/EventListCard';
export { LiveMarker } from './tiles/LiveMarker';
// The live-event lists and the sides of an event, for the live tab.
export { useLiveEvents } from './homeQueries';
export { partiesOf, type DisplayParty } from './tiles/partiesOf';
// The players' shared mute switch, for the story viewer.
export { usePlayerPrefs } from './viewer/usePlayerPrefs';
// The lists the chat's share-card picker offers.
export { useFeed, useSavedPosts } from './queries';
export { useEvents, useHome } from './homeQueries';
// The story bubble, which the messages hub draws in its chat appearance.
export { StoryBubble } from './bubbles/StoryBubble';
// One person's posts, for the profile tabs.
export { useUserPosts } from './queries';
// The follow of a person from the profile feature's lists.
export { useFollowCreator } from './mutations';
// The search screen's queries and the discovery tiles it draws.
export { useChannelSearch, useSearchAll, useTaxonomy, useTrending, useTypedSearch } from './homeQueries';
export { Rail } from './tiles/Rail';
export { ArmyShowcase } from './tiles/ArmyShowcase';
export { LiveCompact } from './tiles/LiveCompact';
// The hashtag page's posts, the discover grid's chip row and the discovery rows' upcoming card.
export { useHashtagPosts } from './homeQueries';
export { arabicRow } from './components/arabicRow';
export { UpcomingVs } from './tiles/UpcomingVs';
// The notifications list and its read marks, for the account's notifications screen.
export { useMarkRead, useNotifications } from './homeQueries';
// The share sheet's chat parts, which the shell hands in once the sheet opens.
export { ChatShareProvider, type ChatShare } from './share/chatShare';
