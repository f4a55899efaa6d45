/*
 * Composes the playing viewer out of layers, where later siblings draw over earlier ones: the
 * media or sponsored slide, the tap zones, the shades, the header and bottom bar, and the gift
 * effect on top. Playback decides the current item; the media reports time, end and status back to
 * it, and taps ask it to move. Holding a finger down or opening a menu dispatches a hold instead.
 * The stage keeps no state of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AdUnit, Person } from '@/contract';
import { toHref } from '@/core/journey';
import { routePath } from '@/core/routePath';
import { GiftBurst } from '@/features/economy';
import { colors } from '@/ui/tokens';

import { InteractionRows } from '../reactions/InteractionRows';
import type { StoryAnswers } from '../reactions/useStoryAnswers';
import { AdSlide, SponsorRow } from '../sponsored';
import { ItemMedia } from './ItemMedia';
import type { StoryMute } from './storyPlayer';
import { TapLayer } from './TapLayer';
import type { useOwnerTools } from './useOwnerTools';
import type { StoryPlayback } from './useStoryPlayback';
import { ViewerBottomBar } from './ViewerBottomBar';
import { viewerFrame } from './ViewerFaces';
import { ViewerHeader } from './ViewerHeader';
import { headerTools, type ViewerMode } from './viewerRules';
import type { ViewerDispatch } from './viewerState';
import type { ViewerLookup } from './viewerTexts';

type Props = {
  user: Person;
  mode: ViewerMode;
  /**
   * An owner gets no answer rows, even when interactive is true.
   */
  own: boolean;
  /** Reactions, replies and gifts are offered. */
  interactive: boolean;
  highlightId?: string;
  /**
   * The stage reads the segment and the notice from this object and returns the media's reports to
   * it, so all of it must come from the same useStoryPlayback call.
   */
  playback: StoryPlayback;
  paused: boolean;
  /**
   * Used on the stage for the age in the header only.
   */
  now: number;
  /** The sponsored slide's ad while it is on screen, and the ad of the run at all. */
  slideAd: AdUnit | null;
  sponsored: boolean;
  onAdCta: (ad: AdUnit) => void;
  /**
   * One switch feeds both the media's sound and the icon of the mute tool, which keeps the two in
   * step.
   */
  mute: StoryMute;
  /**
   * Shared by the answer rows and the gift effect, so a burst can still be drawn when the rows are
   * not.
   */
  answers: StoryAnswers;
  tools: ReturnType<typeof useOwnerTools>;
  dispatch: ViewerDispatch;
  rtl: boolean;
  t: ViewerLookup;
  onClose: () => void;
};

/** The story on screen: its media and tap zones under the header and the bottom bar. */
export function ViewerStage(props: Props) {
  const { user, mode, own, interactive, playback, slideAd, mute, answers, tools, dispatch, rtl, t } = props;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Null on the sponsored slide and before an item is chosen; the media and the bottom bar are
  // then left out. The media is keyed by the item's id, so moving to another item mounts a new
  // one, while a refreshed list that still shows the same id keeps the one that is running.
  const { current } = playback;
  // These are the buttons to draw, while tools holds the owner's actions. Each label is still a
  // text key here and is translated when the list is passed to the header.
  const tools_ = headerTools({ current, own, mode, highlightId: props.highlightId, muted: mute.muted });
  // Looked up by the key of each header tool, so a key added in headerTools needs an entry here.
  // Delete only opens the confirmation, and the write follows from ViewerSheets; remove writes at
  // once.
  const onTool = { mute: mute.toggleMuted, delete: tools.openConfirm, remove: tools.removeFromHighlight };

  return (
    <View style={viewerFrame.column}>
      {slideAd ? (
        <AdSlide
          ad={slideAd}
          onCta={() => props.onAdCta(slideAd)}
          onMenu={() => dispatch({ type: 'hold', reason: 'adMenu', on: true })}
        />
      ) : null}
      {current ? (
        <ItemMedia
          key={current.id}
          item={current}
          paused={props.paused}
          muted={mute.muted}
          onTimeUpdate={playback.reportTime}
          onEnded={playback.reportEnded}
          onStatus={playback.reportStatus}
        />
      ) : null}
      <TapLayer
        passThrough={slideAd !== null}
        rtl={rtl}
        t={t}
        onMove={(target) => (target === 'next' ? playback.next() : playback.previous())}
        onHold={(on) => dispatch({ type: 'hold', reason: 'held', on })}
      />
      <LinearGradient
        pointerEvents="none"
        colors={[colors.scrimTop, colors.scrimClear]}
        style={[styles.shade, styles.topShade]}
      />
      {slideAd ? null : (
        <LinearGradient
          pointerEvents="none"
          colors={[colors.scrimClear, colors.scrimStrong]}
          style={[styles.shade, styles.bottomShade]}
        />
      )}
      <View style={[styles.top, { paddingTop: insets.top }]} pointerEvents="box-none">
        <ViewerHeader
          t={t}
          segments={playback.segments}
          index={playback.index ?? 0}
          progress={playback.progress}
          sponsored={props.sponsored}
          lead={slideAd ? <SponsorRow ad={slideAd} /> : undefined}
          owner={user}
          createdAt={current?.createdAt ?? null}
          now={props.now}
          onOwner={() => router.push(toHref(routePath`/u/${user.handle}`))}
          tools={tools_.map((tool) => ({ ...tool, label: t(tool.label), onPress: onTool[tool.key] }))}
          onClose={props.onClose}
        />
      </View>
      {current ? (
        // The reply field stays above the keyboard; Android's window already makes room for it.
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={[styles.bottom, { paddingBottom: insets.bottom }]}
          pointerEvents="box-none"
        >
          <ViewerBottomBar
            t={t}
            item={current}
            mode={mode}
            own={own}
            ownerId={user.id}
            notice={playback.notice}
            onSharedPost={(postId) => router.push(toHref(routePath`/video/${postId}`))}
            onCounts={() => dispatch({ type: 'hold', reason: 'interactions', on: true })}
            onReshare={tools.reshare}
            resharing={tools.resharing}
            answers={
              !own && interactive ? (
                <InteractionRows t={t} rtl={rtl} item={current} answers={answers} />
              ) : null
            }
          />
        </KeyboardAvoidingView>
      ) : null}
      <GiftBurst code={answers.burst.code} label={answers.burst.label} tick={answers.burst.tick} />
    </View>
  );
}

/**
 * Absolute positions lift the shades and bars out of the column's flow, so they overlay the media
 * without shrinking it. No zIndex is set, which leaves the order in the JSX to decide what covers
 * what. The shades ignore touches and the bar containers pass on those that miss their children,
 * so the tap zones underneath keep working.
 */
const styles = StyleSheet.create({
  shade: { position: 'absolute', left: 0, right: 0 },
  topShade: { top: 0, height: 150 },
  bottomShade: { bottom: 0, height: 280 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
