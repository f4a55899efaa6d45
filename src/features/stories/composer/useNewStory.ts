/*
 * Holds the state of the story composer and turns the screen's gestures into changes of it. Edits
 * go through one state object, picking runs outside it and comes back through a patch, and
 * publishing is handed to a separate hook with its own error and busy flag. The model returned on
 * each render merges both sides. Leaving the signed-in state sends the person to the login page.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AudioTrack, StoryAudience, StoryStyle } from '@/contract';
import { toHref } from '@/core/journey';
import { first } from '@/core/routeText';
import { useSession } from '@/state/session';

import {
  afterTabChange,
  canPublish,
  clipCaption,
  clipText,
  DEFAULT_CANVAS_WIDTH,
  DEFAULT_STYLE,
  effectiveAudience,
  isChatScope,
  pickKindOf,
  publishDestination,
  type ComposerTab,
  type Draft,
  type PickedMedia,
} from './composerRules';
import { pickStoryMedia } from './pickMedia';
import { usePublishStory } from './usePublishStory';

export type ComposerError = 'story.permission' | 'story.failed';

type Held = {
  tab: ComposerTab;
  media: PickedMedia | null;
  text: string;
  style: StoryStyle;
  music: AudioTrack | null;
  caption: string;
  audience: StoryAudience;
  error: ComposerError | null;
};

/**
 * The first audience is friends only, so a story goes public only after that choice is made.
 */
const START: Held = {
  tab: 'text',
  media: null,
  text: '',
  style: DEFAULT_STYLE,
  music: null,
  caption: '',
  audience: 'FRIENDS',
  error: null,
};

/** Everything the composer holds and does; lost when the screen goes. */
export function useNewStory() {
  const params = useLocalSearchParams<{ scope?: string | string[] }>();
  const chat = isChatScope(first(params.scope));
  const router = useRouter();
  const status = useSession((s) => s.status);
  const [held, setHeld] = useState<Held>(START);
  const [canvasWidth, setCanvasWidth] = useState(DEFAULT_CANVAS_WIDTH);
  // The tab on screen now: a pick that returns after the tab changed belongs to no tab.
  const shownTab = useRef<ComposerTab>(START.tab);
  // Back down the stack when the tab it ends on lies below, so no second copy of the tabs is left.
  const published = usePublishStory(chat, () => {
    const href = toHref(publishDestination(chat));
    if (router.canDismiss()) router.dismissTo(href);
    else router.replace(href);
  });

  // A session still loading is left alone; redirecting then would send a signed-in person to the
  // login page before their status is known.
  useEffect(() => {
    if (status !== 'authed' && status !== 'loading') router.replace(toHref('/login'));
  }, [status, router]);

  // Merges into the latest state rather than this render's copy, so text typed while a pick is
  // open survives when the pick patches its media in.
  const patch = (next: Partial<Held>) => setHeld((was) => ({ ...was, ...next }));
  // Stable, so the music sheet, which draws again only when its props change, keeps still.
  const setMusic = useCallback((music: AudioTrack | null) => setHeld((was) => ({ ...was, music })), []);
  const draft: Draft = { ...held };
  // An error from picking hides one from publishing; the publishing error shows only when no other
  // is held.
  const error = held.error ?? published.error;

  return {
    ...held,
    chat,
    audience: effectiveAudience(chat, held.audience),
    error,
    busy: published.busy,
    canPublish: canPublish(draft),
    canvasWidth,
    setCanvasWidth,
    setTab: (tab: ComposerTab) => {
      // The publishing error lives in the other hook, out of reach of afterTabChange, so it is
      // cleared separately.
      published.clearError();
      shownTab.current = tab;
      // Choosing the tab already shown returns the same state, so its media is not dropped.
      setHeld((was) => (was.tab === tab ? was : { ...afterTabChange(was, tab), tab }));
    },
    setText: (text: string) => patch({ text: clipText(text) }),
    setCaption: (caption: string) => patch({ caption: clipCaption(caption) }),
    setStyle: (style: Partial<StoryStyle>) =>
      setHeld((was) => ({ ...was, style: { ...was.style, ...style } })),
    setMusic,
    setAudience: (audience: StoryAudience) => patch({ audience }),
    dropMedia: () => patch({ media: null }),
    pick: async () => {
      published.clearError();
      patch({ error: null });
      const tab = held.tab;
      const picked = await pickStoryMedia(pickKindOf(tab));
      // A late failure is discarded as well as a late file, so the new tab does not show the old
      // tab's error.
      if (shownTab.current !== tab) return;
      if (picked.outcome === 'picked') patch({ media: picked.media });
      else if (picked.outcome === 'failed') patch({ error: picked.key });
    },
    publish: () => {
      // The draft is this render's copy: edits made while the media uploads do not reach the story
      // being sent.
      if (!canPublish(draft) || published.busy) return;
      patch({ error: null });
      void published.publish(draft);
    },
  };
}

export type NewStoryModel = ReturnType<typeof useNewStory>;
