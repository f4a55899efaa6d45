// The screens this feature's routes show, gathered into one module that the route files load
// lazily: the web build then makes one chunk of them, and what they share stays out of the first load.
export { ChannelPage } from './ChannelScreen';
export { DiscoverContent } from './DiscoverScreen';
export { HashtagPage } from './HashtagScreen';
export { Search } from './SearchScreen';
