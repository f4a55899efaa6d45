import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { Image } from 'react-native';

import { useViewer } from '@/core/paging';
import { userStoriesQuery } from '@/core/userStories';
import { useSession } from '@/state/session';

import { pictureOf, startIndexOf } from '../viewer/viewerRules';

// Opening a person's stories from a ring: their stories are asked for on the press, with the
// viewer's own query, and the picture the viewer starts on is loaded and decoded meanwhile, so the
// viewer draws it in its first frame with the stories instead of waiting for it after them.

export type StoryOpen = { userId: string; viewer: string; chat: boolean; signedIn: boolean };

/** Reads the person's stories (once, whatever the presses) and loads the first picture it will show. */
export async function prefetchStory(
  client: QueryClient,
  { userId, viewer, chat, signedIn }: StoryOpen,
  loadPicture: (uri: string) => Promise<unknown> = Image.prefetch,
): Promise<void> {
  const query = userStoriesQuery({ id: userId, viewer, chat, signedIn });
  if (query.enabled === false) return;
  const stories = await client.fetchQuery(query).catch(() => null);
  const start = stories ? startIndexOf(stories.items) : null;
  const first = start === null ? undefined : stories?.items[start];
  const picture = first ? pictureOf(first) : null;
  // A picture that fails to load here fails again in the viewer, which shows its own fallback.
  if (picture) await loadPicture(picture).catch(() => undefined);
}

/**
 * `prefetchStory` for a story ring's press, as seen from home or (with `chat`) from the chat hub;
 * settles once the stories have answered and their first picture has loaded.
 */
export function usePrefetchStory(chat = false): (userId: string) => Promise<void> {
  const client = useQueryClient();
  const viewer = useViewer();
  const signedIn = useSession((s) => s.status === 'authed');
  return useCallback(
    (userId: string) => prefetchStory(client, { userId, viewer, chat, signedIn }),
    [client, viewer, chat, signedIn],
  );
}
