// The screens this feature's routes show. The route files load them lazily through
// src/shell/routeScreens.ts, one chunk for every screen but the home screen.
export { ChannelPage } from './ChannelScreen';
export { DiscoverContent } from './DiscoverScreen';
export { HashtagPage } from './HashtagScreen';
export { Search } from './SearchScreen';
