import { FeedRouteScreen as Feed, VideoDetail as Video } from '@/features/feed/screens/routeScreens';

import { inFeedShareParts } from '../routeParts';

export { CreateVideoScreen, EditPost } from '@/features/feed/screens/routeScreens';

// The screens that hold a post's share sheet.
export const FeedRouteScreen = inFeedShareParts(Feed);
export const VideoDetail = inFeedShareParts(Video);
