// The profile feature's screens are wired by their route files. What others draw of it:
// the suggestion query, the social actions over suggestion cards, the cards themselves, and the
// grid of post tiles.
export { useDiscovery } from './social/useDiscovery';
export { useSocialActions, type SocialActions } from './social/useSocialActions';
export { CommunityTile, Dismissable, PersonCard } from './cards/SuggestionCards';
export { PostGrid } from './grid';
