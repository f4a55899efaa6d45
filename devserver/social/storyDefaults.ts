import type { StoryItem } from '@/contract';

/** What a story nobody has seen, liked or reacted to yet carries, with no source post behind it. */
export const UNSEEN_STORY = {
  originalAt: null,
  viewed: false,
  liked: false,
  myReaction: null,
  viewCount: null,
  likeCount: null,
  reactionCount: null,
  sourcePost: null,
} as const satisfies Partial<StoryItem>;
