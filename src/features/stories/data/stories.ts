import { useQuery } from '@tanstack/react-query';

import type { CreateStory, StoryInteractions, StoryItem, StoryViewer } from '@/contract';
import { newClientId } from '@/core/clientId';
import { useCursorList } from '@/core/cursorList';
import { useKeyedWrite } from '@/core/keyedWrite';
import type { OptimisticPatch } from '@/core/optimistic';
import { useViewer } from '@/core/paging';
import type { QueryFamily } from '@/core/queryFamilies';
import { read, restPath, useRestWrite, write } from '@/core/rest';
import { userStoriesQuery } from '@/core/userStories';
import { useSession } from '@/state/session';

import { storyKeys } from '../keys';

// One person's stories, a story's interactions and viewers, and the writes on stories: create,
// view, delete, like, react, reply and gift. Like and reaction show at once in every cached copy.

export { USER_STORIES_STALE_MS, type UserStories } from '@/core/userStories';

/** What each story write marks stale once it succeeds (the reaction: once it ends, either way). */
export const STORY_STALE_AFTER = {
  changed: ['home', 'chat-stories', 'stories'],
  reaction: ['stories'],
} as const satisfies Record<string, readonly QueryFamily[]>;

const useSignedIn = () => useSession((s) => s.status === 'authed');

/** A person's stories as seen from chat (members only) or from home (guests too). */
export function useUserStories(personId: string | null | undefined, chat = false) {
  const signedIn = useSignedIn();
  const viewer = useViewer();
  return useQuery(userStoriesQuery({ id: personId ?? '', viewer, chat, signedIn }));
}

export function useStoryInteractions(storyId: string | null | undefined, enabled: boolean) {
  const id = storyId ?? '';
  return useQuery({
    queryKey: storyKeys.storyInteractions(id),
    queryFn: () => read<StoryInteractions>(restPath`/stories/${id}/interactions`),
    enabled: id !== '' && enabled,
  });
}

export function useStoryViewers(storyId: string | null | undefined, enabled: boolean) {
  const id = storyId ?? '';
  return useCursorList<StoryViewer>({
    key: storyKeys.storyViewers(id),
    // The path is built only once there is an id: an empty one cannot name a story.
    path: id === '' ? '' : restPath`/stories/${id}/viewers`,
    enabled: id !== '' && enabled,
  });
}

/**
 * Posts a story with a client id per story: sending the same story again after a lost answer reuses
 * it, so the server keeps one story.
 */
export function useCreateStory() {
  return useKeyedWrite(
    (story: CreateStory, clientId: string) => write<StoryItem>('/stories', 'POST', { ...story, clientId }),
    { makeKey: newClientId, stale: STORY_STALE_AFTER.changed },
  );
}

export function useMarkStoryViewed() {
  return useRestWrite((storyId: string) => write(restPath`/stories/${storyId}/view`, 'POST'), {
    stale: STORY_STALE_AFTER.changed,
  });
}

export function useDeleteStory() {
  return useRestWrite((storyId: string) => write(restPath`/stories/${storyId}`, 'DELETE'), {
    stale: STORY_STALE_AFTER.changed,
  });
}

type StoryRecord = StoryItem;
// Story lists hold their items under `items`; the person record beside them is not a list, so only
// the items themselves are compared with the story's id.
const isStory = (record: Record<string, unknown>, id: string) => record.id === id;

export type StoryLikeInput = { id: string; on: boolean };

/** Every cached copy of the story, liked or not; a failure puts back what each copy showed before. */
export const STORY_LIKE_PATCH: OptimisticPatch<StoryLikeInput, unknown, StoryRecord, boolean> = {
  families: [['stories']],
  matches: (record, { id }) => isStory(record, id),
  idOf: (story) => story.id,
  remember: (story) => story.liked,
  change: (story, { on }) => (story.liked === on ? story : { ...story, liked: on }),
  rollback: (story, liked) => (story.liked === liked ? story : { ...story, liked }),
};

export function useStoryLike() {
  return useRestWrite(
    ({ id, on }: StoryLikeInput) => write(restPath`/stories/${id}/like`, on ? 'PUT' : 'DELETE'),
    { optimistic: STORY_LIKE_PATCH },
  );
}

export type StoryReactInput = { id: string; emoji: string | null };

/** Every cached copy of the story shows the new reaction; the refetch that follows settles it. */
export const STORY_REACT_PATCH: OptimisticPatch<StoryReactInput, unknown, StoryRecord, string | null> = {
  families: [['stories']],
  matches: (record, { id }) => isStory(record, id),
  idOf: (story) => story.id,
  remember: (story) => story.myReaction,
  change: (story, { emoji }) => ({ ...story, myReaction: emoji }),
  // Left as shown: the "stories" refetch at the end reads the server's reaction back.
  rollback: (story) => story,
};

export function useStoryReact() {
  return useRestWrite(
    ({ id, emoji }: StoryReactInput) =>
      emoji
        ? write(restPath`/stories/${id}/reaction`, 'PUT', { emoji })
        : write(restPath`/stories/${id}/reaction`, 'DELETE'),
    { optimistic: STORY_REACT_PATCH, staleWhenDone: STORY_STALE_AFTER.reaction },
  );
}

export type StoryReplyInput = { id: string; clientId: string; body: string };

export function useStoryReply() {
  return useRestWrite(({ id, clientId, body }: StoryReplyInput) =>
    write(restPath`/stories/${id}/reply`, 'POST', { clientId, body }),
  );
}

export type StoryGiftInput = { id: string; clientId: string; giftId: string; note?: string };

/** The body of a story gift: the note only when there is one. */
export function storyGiftBody({ clientId, giftId, note }: StoryGiftInput) {
  return { clientId, giftId, ...(note !== undefined && note !== '' ? { note } : {}) };
}

export function useStoryGift() {
  return useRestWrite((gift: StoryGiftInput) =>
    write(restPath`/stories/${gift.id}/gift`, 'POST', storyGiftBody(gift)),
  );
}
