import { useCallback } from 'react';
import { useRouter } from 'expo-router';

import { toHref } from '@/core/journey';
import { useRouteText } from '@/core/routeText';

import { useUserStories } from '../data/stories';
import { StoryViewerView } from '../viewer/StoryViewerView';
import { closeExit, completeExit, type RouteExit } from './welcomeChain';

const EMPTY: never[] = [];

/** One person's current stories in the viewer; welcome owners hand over to the next one. */
export function StoryRoute() {
  const { userId, scope } = useRouteText('userId', 'scope');
  const chat = scope === 'chat';
  const router = useRouter();
  const stories = useUserStories(userId, chat);

  const go = useCallback(
    (exit: RouteExit) => (exit.type === 'back' ? router.back() : router.replace(toHref(exit.route))),
    [router],
  );
  const onClose = useCallback(() => go(closeExit(router.canGoBack())), [go, router]);
  const onComplete = useCallback(() => go(completeExit(userId, router.canGoBack())), [go, router, userId]);
  const refetch = useCallback(() => void stories.refetch(), [stories]);

  return (
    <StoryViewerView
      key={userId}
      user={stories.data?.user ?? null}
      items={stories.data?.items ?? EMPTY}
      // A read that cannot run (a guest asking for chat stories) is not loading: it has nothing.
      loading={stories.isPending && stories.fetchStatus !== 'idle'}
      // A later read that fails keeps the stories already shown playing.
      failed={stories.isError && stories.data === undefined}
      mode="live"
      refetch={refetch}
      onClose={onClose}
      onComplete={onComplete}
    />
  );
}
