/*
 * A separate address for the feed, besides the home tab.
 */
import { FeedRouteScreen } from '@/features/feed/screens/FeedRouteScreen';

export default FeedRouteScreen;
