import { nextWelcomeStoryId } from '@/contract';
import { routePath } from '@/core/routePath';

// Where the story route goes when its viewer is done, and when it is closed.

export type RouteExit = { type: 'replace'; route: string } | { type: 'back' };

export const storyPath = (userId: string): string => routePath`/story/${userId}`;

/** Closing: back where the story was opened from, else home. */
export const closeExit = (canGoBack: boolean): RouteExit =>
  canGoBack ? { type: 'back' } : { type: 'replace', route: '/' };

/**
 * Finishing: the next welcome owner takes this route's place (so back never walks the chain);
 * any other owner, and the last welcome one, ends like a close.
 */
export function completeExit(userId: string, canGoBack: boolean): RouteExit {
  const next = nextWelcomeStoryId(userId);
  return next ? { type: 'replace', route: storyPath(next) } : closeExit(canGoBack);
}
