/*
 * Decides when the app is revealed at start-up: the screens mount at once beneath a black overlay,
 * which fades out when the intro has finished and the caller says it is ready, whichever comes
 * first. Progress is written to a shared start-up record as well as to local state, so a later
 * mount in the same process skips what has already happened. Screens below learn the stage through
 * the context.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { StartupContext, startupProgress, type StartupSignals } from '@/core/startup';
import { colors } from '@/ui/tokens';
import { navigationBar } from '@/platform/navigationBar';

import { FADE_NATIVE_DRIVER } from './fadeDriver';
import { INTRO_FADE_MS } from './introLifecycle';
import { IntroVideo } from './IntroVideo';
import { useBackKeyBlocked } from './useBackKeyBlocked';

export type StartupGateProps = {
  ready: boolean;
  children?: ReactNode;
  /** Called each time the gate's black root view is laid out. */
  onBlackLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * Used as both zIndex and elevation, since Android also orders overlapping views by elevation.
 */
const OVERLAY_LAYER = 10000;

/**
 * Claiming the responder keeps touches on the overlay from reaching the screens under it.
 */
const takeTouch = () => true;

/** The black frame around the whole app, with the intro overlay that stays until the app is ready. */
export function StartupGate({ ready, children, onBlackLayout }: StartupGateProps) {
  // Fixed at mount, so the video stays on its last frame after the intro finishes instead of
  // vanishing while the app is still getting ready.
  const [showsIntro] = useState(() => !startupProgress.introDone());
  const [introFinished, setIntroFinished] = useState(() => startupProgress.introDone());
  const [faded, setFaded] = useState(() => startupProgress.overlayDone());
  const [opacity] = useState(() => new Animated.Value(startupProgress.overlayDone() ? 0 : 1));

  const visible = introFinished && ready;

  useEffect(() => {
    if (!visible || faded) return;
    // Restarted from wherever an interrupted fade stopped.
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: INTRO_FADE_MS,
      useNativeDriver: FADE_NATIVE_DRIVER,
    });
    fade.start(({ finished }) => {
      // Stopping the fade also calls this, with finished false; recording the overlay as done then
      // would drop it half faded.
      if (!finished) return;
      startupProgress.markOverlayDone();
      setFaded(true);
    });
    return () => fade.stop();
  }, [visible, faded, opacity]);

  const onIntroFinish = useCallback(() => {
    startupProgress.markIntroDone();
    setIntroFinished(true);
  }, []);

  useBackKeyBlocked(!faded);

  useEffect(() => {
    void navigationBar.setHidden(!faded);
  }, [faded]);

  // Once faded, the screens count as visible even if ready is false, as on a remount after the
  // fade.
  const signals = useMemo<StartupSignals>(
    () => ({ visible: visible || faded, complete: faded }),
    [visible, faded],
  );

  return (
    <StartupContext.Provider value={signals}>
      <View style={styles.root} onLayout={onBlackLayout} testID="startup-gate">
        <StatusBar style="light" hidden={!faded} />
        <View
          style={[styles.content, faded ? null : styles.inert]}
          aria-hidden={!faded}
          accessibilityElementsHidden={!faded}
          importantForAccessibility={faded ? 'auto' : 'no-hide-descendants'}
          testID="startup-content"
        >
          {children}
        </View>
        {faded ? null : (
          <Animated.View
            testID="startup-overlay"
            style={[styles.overlay, { opacity }]}
            onStartShouldSetResponder={takeTouch}
            onMoveShouldSetResponder={takeTouch}
          >
            {showsIntro ? <IntroVideo onFinish={onIntroFinish} /> : null}
          </Animated.View>
        )}
      </View>
    </StartupContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
  inert: { pointerEvents: 'none' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.background,
    zIndex: OVERLAY_LAYER,
    elevation: OVERLAY_LAYER,
  },
});
