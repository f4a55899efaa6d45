/*
 * Reads and changes story highlights through the REST helpers. The two queries keep their results
 * under keys that include the viewer, so what one person was shown is not served to another.
 * Writes are plain request functions that one hook wraps, each with the list of query families to
 * mark stale afterwards. That invalidation is how a change reaches the lists on screen, as nothing
 * here edits the cache directly.
 */
import { useQuery } from '@tanstack/react-query';

import type { CreateHighlight, Highlight, HighlightDetail, ReshareStory } from '@/contract';
import { useViewer } from '@/core/paging';
import type { QueryFamily } from '@/core/queryFamilies';
import { recordId } from '@/core/recordId';
import { read, restPath, useRestWrite, write } from '@/core/rest';

import { storyKeys } from '../keys';

// Story highlights: a person's saved collections of stories. They load for a guest too.

export const HIGHLIGHTS_STALE_MS = 30000;

/** Marked stale after every highlight write; a reshare adds the story rails and home. */
export const HIGHLIGHT_STALE_AFTER = {
  highlight: ['highlights', 'highlight', 'story-archive'],
  reshare: ['highlights', 'highlight', 'story-archive', 'home', 'stories', 'chat-stories'],
} as const satisfies Record<string, readonly QueryFamily[]>;

export function useHighlights(personId: string | null | undefined) {
  const viewer = useViewer();
  // Without a person the key falls back to an empty string, and `enabled` keeps the request from
  // being made.
  return useQuery({
    queryKey: storyKeys.highlights(personId ?? '', viewer),
    queryFn: () => read<Highlight[]>(restPath`/users/${recordId(personId)}/highlights`),
    enabled: Boolean(personId),
    staleTime: HIGHLIGHTS_STALE_MS,
  });
}

/** One highlight with its stories; its first failure is final. */
export function useHighlight(id: string | null | undefined) {
  const viewer = useViewer();
  // The answer itself depends on the viewer, since it says whether the highlight is their own.
  return useQuery({
    queryKey: storyKeys.highlight(id ?? '', viewer),
    queryFn: () => read<HighlightDetail>(restPath`/highlights/${recordId(id)}`),
    enabled: Boolean(id),
    retry: false,
  });
}

/**
 * A missing cover means no change, while null is a value of its own and is sent.
 */
export type HighlightUpdate = { id: string; title?: string; coverStoryId?: string | null };

/** The body of a highlight change: the title only when given and not empty, the cover whenever given. */
export function highlightPatch({ title, coverStoryId }: HighlightUpdate): Record<string, unknown> {
  // The id belongs in the path and is not copied here. For example, { id, title: '', coverStoryId:
  // null } gives { coverStoryId: null }, and an empty title alone gives {}.
  const body: Record<string, unknown> = {};
  if (title !== undefined && title !== '') body.title = title;
  if (coverStoryId !== undefined) body.coverStoryId = coverStoryId;
  return body;
}

type StoryOf = { id: string; storyId: string };

export const HIGHLIGHT_REQUESTS = {
  create: (highlight: CreateHighlight) => write<Highlight>('/me/highlights', 'POST', highlight),
  update: (change: HighlightUpdate) =>
    write<Highlight>(restPath`/highlights/${recordId(change.id)}`, 'PATCH', highlightPatch(change)),
  // Sends a whole list with PUT to the path where addStory posts a single id.
  setStories: ({ id, storyIds }: { id: string; storyIds: string[] }) =>
    write(restPath`/highlights/${recordId(id)}/stories`, 'PUT', { storyIds }),
  addStory: ({ id, storyId }: StoryOf) =>
    write(restPath`/highlights/${recordId(id)}/stories`, 'POST', { storyId }),
  removeStory: ({ id, storyId }: StoryOf) =>
    write(restPath`/highlights/${recordId(id)}/stories/${recordId(storyId)}`, 'DELETE'),
  reorder: (ids: string[]) => write('/me/highlights/order', 'PUT', { ids }),
  remove: (id: string) => write(restPath`/highlights/${recordId(id)}`, 'DELETE'),
  // The id here is a story's, not a highlight's, and the path lies under stories.
  reshare: ({ id, audience }: { id: string; audience: ReshareStory['audience'] }) =>
    write(restPath`/stories/${recordId(id)}/reshare`, 'POST', { audience }),
} as const;

/** The eight highlight operations. */
export function useHighlightOps() {
  // Shared by seven of the operations; only reshare uses the longer list. The hooks below run
  // unconditionally and in a fixed order, as React requires.
  const stale = { stale: HIGHLIGHT_STALE_AFTER.highlight };
  return {
    create: useRestWrite(HIGHLIGHT_REQUESTS.create, stale),
    update: useRestWrite(HIGHLIGHT_REQUESTS.update, stale),
    setStories: useRestWrite(HIGHLIGHT_REQUESTS.setStories, stale),
    addStory: useRestWrite(HIGHLIGHT_REQUESTS.addStory, stale),
    removeStory: useRestWrite(HIGHLIGHT_REQUESTS.removeStory, stale),
    reorder: useRestWrite(HIGHLIGHT_REQUESTS.reorder, stale),
    remove: useRestWrite(HIGHLIGHT_REQUESTS.remove, stale),
    reshare: useRestWrite(HIGHLIGHT_REQUESTS.reshare, { stale: HIGHLIGHT_STALE_AFTER.reshare }),
  };
}
