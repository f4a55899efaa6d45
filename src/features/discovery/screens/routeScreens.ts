// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, in this feature's group of screens (src/shell/routeGroups), one chunk each.
export { ChannelPage } from '../channel/ChannelPage';
export { DiscoverContent } from '../discover/DiscoverContent';
export { HashtagPage } from '../hashtag/HashtagPage';
export { Search } from './SearchScreen';
