// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, one chunk for every screen but the home screen.
export { ChannelPage } from '../channel/ChannelPage';
export { DiscoverContent } from '../discover/DiscoverContent';
export { HashtagPage } from '../hashtag/HashtagPage';
export { Search } from './SearchScreen';
