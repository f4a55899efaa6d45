/*
 * Joins the viewer's state, the session and the app's surroundings into one paused flag and one
 * current story, then hands them to the stage and the sheets. The reducer keeps the index and the
 * named holds; together with outside conditions such as focus and startup, these holds decide
 * whether playback runs. Playback gives back the current story, from which expiry, the reply rows,
 * the owner's tools and the viewed mark are worked out. All hooks run before the early returns for
 * loading and unavailable, since React needs them in the same order on every render.
 */
import { useEffect, useEffectEvent, useReducer } from 'react';
import { View } from 'react-native';
import { useIsFocused, usePathname } from 'expo-router';

import { type Person, isWelcomeStoryId, type StoryItem } from '@/contract';
import { useStartupComplete } from '@/core/startup';
import { useOpenAd } from '@/features/ads';
import { useRevealOnScreen } from '@/features/economy';
import { isRtl, useLocaleStore } from '@/i18n';
import { useForeground } from '@/platform/appState/foreground';
import { useSession } from '@/state/session';

import { useMarkStoryViewed } from '../data/stories';
import { STORY_AD_PLACEMENT, useStoryAd, useStoryAdImpression } from '../sponsored';
import { useStoryAnswers } from '../reactions/useStoryAnswers';
import { useStoryMute } from './storyPlayer';
import { useOwnerTools } from './useOwnerTools';
import { useStoryClock } from './useStoryClock';
import { useStoryPlayback } from './useStoryPlayback';
import { viewerFrame, ViewerLoading, ViewerUnavailable } from './ViewerFaces';
import {
  failureNotice,
  isExpired,
  isInteractive,
  shouldMarkViewed,
  viewerFace,
  type ViewerMode,
} from './viewerRules';
import { ViewerSheets } from './ViewerSheets';
import { ViewerStage } from './ViewerStage';
import { initialViewerState, pauseReasons, viewerReducer, type HoldReason } from './viewerState';
import { useViewerT } from './viewerTexts';

export type StoryViewerViewProps = {
  user?: Person | null;
  items: readonly StoryItem[];
  loading: boolean;
  failed: boolean;
  onClose: () => void;
  /**
   * When it is absent, running past the last story calls onClose instead.
   */
  onComplete?: () => void;
  refetch: () => void;
  mode?: ViewerMode;
  startIndex?: number;
  highlightId?: string;
};

/** The full-screen player of one owner's stories, in live, archive or highlight mode. */
export function StoryViewerView(props: StoryViewerViewProps) {
  const { user, items, loading, failed, onClose, mode = 'live', highlightId } = props;
  const t = useViewerT();
  const pathname = usePathname();
  const rtl = isRtl(useLocaleStore((s) => s.locale));
  const viewerId = useSession((s) => s.user?.id ?? null);
  const signedIn = useSession((s) => s.status === 'authed');
  const signInPrompt = useSession((s) => s.authGateRequested);
  const focused = useIsFocused();
  const foreground = useForeground();
  const startupComplete = useStartupComplete();
  const giftReveal = useRevealOnScreen();
  const mute = useStoryMute();
  const markViewed = useMarkStoryViewed();
  // The start index passes through the lazy initializer, so the reducer reads it on the first
  // render only; a later change of the prop does not reset the state.
  const [state, dispatch] = useReducer(viewerReducer, props.startIndex, initialViewerState);
  // Makes an on/off setter for one reason, so an open sheet and its pause are the same piece of
  // state and cannot drift apart.
  const hold = (reason: HoldReason) => (on: boolean) => dispatch({ type: 'hold', reason, on });

  // A signed-out viewer has a null id, which matches no owner.
  const own = user != null && user.id === viewerId;
  const welcome = isWelcomeStoryId(user?.id);
  const storyAd = useStoryAd({ mode, ownerId: user?.id ?? null, itemCount: items.length });
  const ad = storyAd.present ? storyAd.ad : null;
  const openAd = useOpenAd(STORY_AD_PLACEMENT);

  // The outside conditions are worked out anew on each render and not stored as holds, so nobody
  // has to release them. One reason is enough to pause: with the gift picker open, coming back
  // from the background still leaves the story paused.
  const reasons = pauseReasons(state.holds, {
    unfocused: !focused,
    background: !foreground,
    signInPrompt,
    startingUp: !startupComplete,
    giftReveal,
  });
  const paused = reasons.size > 0;

  const playback = useStoryPlayback({
    items,
    loading,
    failed,
    hasOwner: user != null,
    startIndex: props.startIndex,
    sponsored: ad !== null,
    paused,
    finish: props.onComplete ?? onClose,
    position: { index: state.index, dispatch },
  });
  const { current, setNotice } = playback;
  useStoryAdImpression(ad, playback.onSlide);
  // The ad is known before its turn comes, so the stage gets it as the slide's ad only while
  // playback is on the slide. The plain ad still tells it that a slide belongs to this run.
  const slideAd = playback.onSlide ? ad : null;
  const now = useStoryClock(current?.expiresAt ?? null);
  const expired = current !== null && isExpired(current, now);
  const interactive = isInteractive(mode, expired, welcome);

  // A field that goes away with its rows (the story ended while typing) sends no blur: its hold
  // goes with the rows.
  const rowsShown = current !== null && !own && interactive;
  // The release sits in the cleanup, so it runs when the rows go away or the viewer unmounts, and
  // not when they appear. Moving between two stories that both have rows does not trigger it.
  useEffect(() => {
    if (!rowsShown) return undefined;
    return () => dispatch({ type: 'hold', reason: 'reply', on: false });
  }, [rowsShown]);

  // Gets no story while the rows are hidden. The reply focus and the gift picker are read from the
  // holds and written back to them, so using either one pauses playback.
  const answers = useStoryAnswers(
    rowsShown ? current : null,
    pathname,
    {
      onSent: (text) => setNotice({ text, friendButton: false }),
      onFailed: (error) => setNotice(failureNotice(error, own)),
    },
    {
      replyFocused: state.holds.has('reply'),
      setReplyFocused: hold('reply'),
      pickerOpen: state.holds.has('giftPicker'),
      setPickerOpen: hold('giftPicker'),
    },
  );

  // The delete confirmation is a hold as well, so the story stands still while the owner decides.
  const tools = useOwnerTools({
    item: current,
    itemCount: items.length,
    highlightId,
    notify: setNotice,
    onClose,
    refetch: props.refetch,
    confirmOpen: state.holds.has('deleteConfirm'),
    setConfirmOpen: hold('deleteConfirm'),
  });

  // The mutation object changes as it runs: the mark is sent from an effect event, so only what
  // decides it runs the effect again.
  const currentId = current?.id ?? null;
  // Having no current story counts as already seen, so there is nothing to mark.
  const viewed = current?.viewed ?? true;
  const mark = useEffectEvent((id: string) => markViewed.mutate(id));
  // Paused is among the values that decide, so a story that opens under a pause is looked at again
  // once the pause ends.
  useEffect(() => {
    if (currentId === null) return;
    if (shouldMarkViewed({ mode, signedIn, own, paused, item: { viewed }, expired })) mark(currentId);
  }, [currentId, viewed, mode, signedIn, own, paused, expired]);

  const face = viewerFace({
    loading,
    failed,
    hasOwner: user != null,
    itemCount: items.length,
    indexChosen: playback.index !== null,
    hasCurrent: current !== null,
    onSlide: playback.onSlide,
  });
  if (face === 'loading') return <ViewerLoading />;
  // The check on the user also narrows its type, as the stage below needs a real owner.
  if (face === 'unavailable' || !user) return <ViewerUnavailable t={t} onClose={onClose} />;

  return (
    <View style={viewerFrame.screen} testID="story-viewer">
      <ViewerStage
        user={user}
        mode={mode}
        own={own}
        interactive={interactive}
        highlightId={highlightId}
        playback={playback}
        paused={paused}
        now={now}
        slideAd={slideAd}
        sponsored={ad !== null}
        onAdCta={openAd}
        mute={mute}
        answers={answers}
        tools={tools}
        dispatch={dispatch}
        rtl={rtl}
        t={t}
        onClose={onClose}
      />
      <ViewerSheets
        state={state}
        dispatch={dispatch}
        mode={mode}
        storyId={current?.id ?? null}
        ad={ad}
        answers={answers}
        tools={tools}
        onClose={onClose}
        t={t}
      />
    </View>
  );
}
