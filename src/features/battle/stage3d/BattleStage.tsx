/*
 * Connects React to a battle renderer and a presentation queue that both outlive single renders.
 * Envelopes arrive through `onEvent`, become visual events, pass through the queue and come out in
 * `play`, which calls the sound and haptic feedback and then the renderer. Props reach these
 * long-lived objects through effects and refs, so a render does not rebuild them. Two timers do
 * the rest: one ticks the queue, the other moves the quality tier according to frame times.
 */
import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/ui/motion';

import type { BattleEnvelope, Side, Snapshot } from '../protocol';

import { BattleCanvas } from './BattleCanvas';
import { PresentationQueue, type PlayOptions } from './presentationQueue';
import { BattleRenderer, FULL_BATTLE, type DisplayMode } from './renderer';
import { snapshotToVisualState, toVisualEvents, type HapticId, type VisualEvent } from './visualEvents';
import { QUALITY, type QualityLevel } from './vocabulary';
import { STAGE_TICK_MS, WATCHDOG_INTERVAL_MS, watchdogTier } from './watchdog';

export type StageFeedback = {
  sound?: (soundId: string) => void;
  haptic?: (hapticId: HapticId) => void;
};

export type BattleStageProps = {
  snapshot: Snapshot | null;
  ownSide: Side;
  /** Registers a listener for battle envelopes; gives the function that removes it. */
  onEvent: (listener: (envelope: BattleEnvelope) => void) => () => void;
  mode?: DisplayMode;
  quality?: QualityLevel;
  feedback?: StageFeedback;
  onUnsupported: () => void;
  engineRef?: MutableRefObject<BattleRenderer | null>;
};

type Parts = {
  renderer: BattleRenderer;
  queue: PresentationQueue;
  /** The feedback the queue's plays call; the latest the caller gave. */
  setFeedback: (feedback: StageFeedback | undefined) => void;
};

function makeParts(
  quality: QualityLevel,
  mode: DisplayMode,
  reducedMotion: boolean,
  initialFeedback: StageFeedback | undefined,
): Parts {
  // Held in the closure and read at play time, so an event that waited in the queue uses the
  // feedback given last, not the one from when it was pushed.
  let feedback = initialFeedback;
  const renderer = new BattleRenderer({ theme: 'MODERN', quality, mode, reducedMotion });
  const play = (event: VisualEvent, options?: PlayOptions) => {
    const sound = feedback?.sound;
    const haptic = feedback?.haptic;
    if (event.soundId && sound) sound(event.soundId);
    // A play with `skipTravel` still sounds but does not vibrate; a flush can land many hits in
    // the same instant.
    if (event.hapticId && !options?.skipTravel && haptic) haptic(event.hapticId);
    renderer.applyVisualEvent(event, options);
  };
  const queue = new PresentationQueue({
    now: () => Date.now(),
    play,
    maxInFlight: QUALITY[quality].maxSimultaneousFx,
  });
  return {
    renderer,
    queue,
    setFeedback: (next) => {
      feedback = next;
    },
  };
}

/**
 * The 3D battle over the whole of its parent: loads the battle's state, plays every battle event
 * through the presentation queue and lowers the quality while frames are slow. Takes no touches.
 */
export function BattleStage({
  snapshot,
  ownSide,
  onEvent,
  mode = FULL_BATTLE,
  quality = 'MEDIUM',
  feedback,
  onUnsupported,
  engineRef,
}: BattleStageProps) {
  const reducedMotion = useReducedMotion();
  // Lets the event listener read the latest snapshot without being registered again for each one.
  const snapshotRef = useRef(snapshot);
  // The tier in force, which the watchdog may have moved away from the `quality` prop. As a ref it
  // changes without a render.
  const tierRef = useRef(quality);
  const loadedKey = useRef<string | null>(null);
  const [{ renderer, queue, setFeedback }] = useState(() =>
    makeParts(quality, mode, reducedMotion, feedback),
  );

  // Has no dependency list, so it runs after each render; being declared first, it refreshes the
  // ref before the effects below run.
  useEffect(() => {
    setFeedback(feedback);
    snapshotRef.current = snapshot;
    if (engineRef) engineRef.current = renderer;
  });

  useEffect(() => renderer.setReducedMotion(reducedMotion), [renderer, reducedMotion]);

  useEffect(() => {
    // A new `quality` prop replaces whatever tier the watchdog had reached.
    tierRef.current = quality;
    renderer.setQuality(quality);
  }, [renderer, quality]);

  useEffect(() => renderer.setDisplayMode(mode), [renderer, mode]);

  useEffect(() => {
    if (!snapshot) return;
    const key = `${snapshot.battleId}:${ownSide}`;
    // A newer snapshot of the same battle and side stops here, because loading it would reset the
    // scene in the middle of play.
    if (key === loadedKey.current) return;
    loadedKey.current = key;
    // Cleared before the reset, so held volleys of the previous battle cannot land in the new
    // scene.
    queue.clear();
    renderer.reset();
    renderer.loadSnapshot(snapshotToVisualState(snapshot, ownSide));
  }, [renderer, queue, snapshot, ownSide]);

  useEffect(
    () =>
      onEvent((envelope) => {
        if (envelope.type === 'battle.snapshot') {
          // Held hits land on the old state first and the snapshot then replaces it; flushing
          // after the load would apply those hits on top of the new state.
          queue.flush();
          queue.clear();
          renderer.loadSnapshot(snapshotToVisualState(envelope.payload as Snapshot, ownSide));
          return;
        }
        queue.push(toVisualEvents(envelope, snapshotRef.current));
      }),
    [onEvent, ownSide, queue, renderer],
  );

  useEffect(() => {
    const tick = setInterval(() => queue.tick(), STAGE_TICK_MS);
    const watchdog = setInterval(() => {
      const next = watchdogTier(tierRef.current, renderer.avgFrameMs);
      if (next === tierRef.current) return;
      tierRef.current = next;
      renderer.setQuality(next);
    }, WATCHDOG_INTERVAL_MS);
    return () => {
      // Both timers must end together with the renderer, or a later tick would play events on a
      // disposed one.
      clearInterval(tick);
      clearInterval(watchdog);
      queue.clear();
      renderer.dispose();
    };
  }, [renderer, queue]);

  return (
    <View style={styles.stage} pointerEvents="none">
      <BattleCanvas engine={renderer} onUnsupported={onUnsupported} onReady={noop} />
    </View>
  );
}

/**
 * A single function shared by all renders, so the `onReady` prop does not change between them.
 */
const noop = () => undefined;

const styles = StyleSheet.create({
  stage: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
