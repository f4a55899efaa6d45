import { queryOptions } from '@tanstack/react-query';

import type { Person, StoryItem } from '@/contract';

import { read, restPath } from './rest';

// One person's stories, read on its own. The home rail starts this read on a ring's press, before
// the story screen's code runs, so it lives here rather than in the chat or story features, whose
// modules the first screen then does not carry.

/** One person's live stories as the story screens hold them. */
export type UserStories = { user: Person; items: StoryItem[] };

export const USER_STORIES_STALE_MS = 15000;

export const userStoriesKey = (personId: string, viewer: string, scope: 'chat' | 'home') =>
  ['stories', personId, viewer, scope] as const;

export type UserStoriesRead = { id: string; viewer: string; chat: boolean; signedIn: boolean };

/** A person's stories as seen from chat (members only) or from home (guests too). */
export function userStoriesQuery({ id, viewer, chat, signedIn }: UserStoriesRead) {
  return queryOptions({
    queryKey: userStoriesKey(id, viewer, chat ? 'chat' : 'home'),
    queryFn: () => read<UserStories>(restPath`/users/${id}/stories`, { scope: chat ? 'chat' : undefined }),
    enabled: id !== '' && (!chat || signedIn),
    staleTime: USER_STORIES_STALE_MS,
    retry: false,
  });
}
