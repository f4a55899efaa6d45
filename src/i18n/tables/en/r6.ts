/*
 * Holds the English twin of arR6, whose import is erased at run time.
 */
import type { arR6 } from '../r6';

/**
 * The key type comes from the Arabic table, so a missing or extra key fails to compile.
 */
export const enR6: Record<keyof typeof arR6, string> = {
  'feed.friends.empty.title': 'No videos from your friends yet',
  'feed.friends.empty.message': 'Add friends to see their videos here, or keep watching For You.',
  'feed.friends.empty.cta': 'My friends',
  'feed.friends.empty.fallback': 'Watch For You',
  'feed.ctx.empty': 'No videos are available to you here right now.',
  'feed.ctx.saved': 'Saved',
  'feed.ctx.army': 'Army videos',
  'video.live.now': 'Live now',
  'video.friend': 'Friend',
  'video.search': 'Search',
  'cw.view': 'View contest',
};
