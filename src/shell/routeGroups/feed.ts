import { FeedRouteScreen as Feed, VideoPostScreen as VideoPost } from '@/features/feed/screens/routeScreens';

import { inFeedShareParts } from '../routeParts';

export { CreateVideoScreen, EditPost } from '@/features/feed/screens/routeScreens';

// The screens that hold a post's share sheet.
export const FeedRouteScreen = inFeedShareParts(Feed);
export const VideoPostScreen = inFeedShareParts(VideoPost);
