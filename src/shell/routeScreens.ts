// How a route finds its screen: the route file loads its group of screens lazily (`lazyScreen`)
// and picks its screen by name; each feature's `screens/routeScreens.ts` names the screens of its
// routes, and `routeGroups/` gathers them by feature, one chunk of the web build each, so a deep
// link or a tap fetches and runs only its own group. The code that two groups share goes into the
// chunk of `routeGroups/shared` (scripts/screenChunks.js), which loads first; what the home screen
// reaches stays in the common chunk that loads before the first screen, and nothing of the groups
// joins it.
//
// A chunk that fails to arrive is tried again a few times, spaced out, for everyone waiting on it
// at once (`retryingChunk`).
import { retryingChunk } from './chunkRetry';

const shared = retryingChunk(() => import('./routeGroups/shared'));

/** A group's loader: the shared chunk, then the group's own. */
const group = <Screens>(load: () => Promise<Screens>): (() => Promise<Screens>) => {
  const own = retryingChunk(load);
  return () => shared().then(own);
};

export const routeScreens = {
  account: group(() => import('./routeGroups/account')),
  ads: group(() => import('./routeGroups/ads')),
  army: group(() => import('./routeGroups/army')),
  auth: group(() => import('./routeGroups/auth')),
  battle: group(() => import('./routeGroups/battle')),
  calls: group(() => import('./routeGroups/calls')),
  chat: group(() => import('./routeGroups/chat')),
  conversations: group(() => import('./routeGroups/conversations')),
  discovery: group(() => import('./routeGroups/discovery')),
  economy: group(() => import('./routeGroups/economy')),
  events: group(() => import('./routeGroups/events')),
  feed: group(() => import('./routeGroups/feed')),
  profile: group(() => import('./routeGroups/profile')),
  /** What the feed's share sheet sends a post through. */
  share: group(() => import('./routeGroups/share')),
  stories: group(() => import('./routeGroups/stories')),
} as const;

export type RouteScreenGroup = keyof typeof routeScreens;
