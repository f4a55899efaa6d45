import type { KeyBuilders } from '@/core/queryFamilies';
import { userStoriesKey } from '@/core/userStories';

/** Story keys; those read per viewer end with the viewer (a user id or "guest") before any narrowing parts. */
export const storyKeys = {
  userStories: userStoriesKey,
  storyInteractions: (storyId: string) => ['story-interactions', storyId] as const,
  storyViewers: (storyId: string) => ['story-viewers', storyId] as const,
  // Highlights, the story archive and memories.
  highlights: (personId: string, viewer: string) => ['highlights', personId, viewer] as const,
  highlight: (highlightId: string, viewer: string) => ['highlight', highlightId, viewer] as const,
  storyArchive: (viewer: string) => ['story-archive', viewer] as const,
  memories: (viewer: string) => ['memories', viewer] as const,
  audioLibrary: ['audio-library'] as const,
} satisfies KeyBuilders;
