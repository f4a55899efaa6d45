/*
 * Draws the start screen: a logo, a headline and three ways on, namely registering, signing in or
 * entering as a guest. Three animated values running from 0 to 1 drive the entrance, in which the
 * logo rises and shrinks while the headline and the buttons fade in. They stay at 0 until the
 * startup overlay is gone, so the logo rests at full size in the middle of the column until then.
 * The measures come from the window and its safe-area insets and are worked out anew when these
 * change.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStartupVisible } from '@/core/startup';
import { StartupButton } from '@/core/StartupButton';
import { useOpenJourney } from '@/core/useJourney';
import { useSession } from '@/state/session';
import { colors, spacing } from '@/ui/tokens';
import { LOGO_SOURCE } from '@/ui/icons';
import { Text } from '@/ui';
import { useReducedMotion } from '@/ui/motion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';

import { AUTH_COLUMN_MAX_WIDTH } from './AuthLayout';
import { WELCOME_ENTRANCE, welcomeSizes } from './welcomeLayout';

/**
 * The two rises are how far below their final place the headline and the buttons start.
 */
const HEADLINE_RISE = 10;
const ACTIONS_RISE = 12;
/**
 * A logo 273 wide ends up about 207 wide on screen. Its layout box keeps the full size, since a
 * transform does not affect layout.
 */
const LOGO_END_SCALE = 0.76;

/**
 * Creates the values once and keeps them over renders, so a render in the middle of the entrance
 * does not start it again.
 */
function useEntrance() {
  const [values] = useState(() => ({
    logo: new Animated.Value(0),
    headline: new Animated.Value(0),
    actions: new Animated.Value(0),
  }));
  const visible = useStartupVisible();
  const reduced = useReducedMotion();

  useEffect(() => {
    // Runs again when visible changes; until then the values stay at 0.
    if (!visible) return;
    const parts = ['logo', 'headline', 'actions'] as const;
    // Jumps to the same end value the animation reaches, so both paths finish with the same
    // layout.
    if (reduced) {
      for (const part of parts) values[part].setValue(1);
      return;
    }
    // The parts start together, but each waits for its own delay, which is what staggers them.
    const run = Animated.parallel(
      parts.map((part) =>
        Animated.timing(values[part], {
          toValue: 1,
          delay: WELCOME_ENTRANCE[part].delay,
          duration: WELCOME_ENTRANCE[part].duration,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: NATIVE_DRIVER,
        }),
      ),
    );
    run.start();
    // Also runs when reduce-motion is switched on halfway: the animation stops first, and then the
    // effect sets the values to 1. Without the stop, the old run would go on writing to them.
    return () => run.stop();
  }, [visible, reduced, values]);

  return values;
}

/** The first screen of someone who is neither signed in nor a guest. */
export function Welcome() {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { usableHeight, logoSide, logoLift } = welcomeSizes(window, insets);
  const open = useOpenJourney();
  const entrance = useEntrance();

  // The translation stands before the scale, so it is not scaled itself: a lift of 108 moves the
  // logo by 108, where the other order would give about 82.
  const logoMotion = {
    transform: [
      { translateY: entrance.logo.interpolate({ inputRange: [0, 1], outputRange: [0, -logoLift] }) },
      { scale: entrance.logo.interpolate({ inputRange: [0, 1], outputRange: [1, LOGO_END_SCALE] }) },
    ],
  };
  // One value drives both opacity and offset. With from = 10 and the value at 0.5, the block is
  // half visible and 5 below its place.
  const rise = (value: Animated.Value, from: number) => ({
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }],
  });

  // The logo slot is centred by its top: for a height of 600 and a side of 273 that is 300 - 136.5
  // = 163.5. It lets touches through, since it lies over the column. The column has a minimum
  // height, so in a window shorter than that the content scrolls. The guest button changes the
  // session and does not navigate.
  return (
    <ScrollView
      testID="startup-welcome"
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View style={[styles.column, { minHeight: usableHeight }]}>
        <View pointerEvents="none" style={[styles.logoSlot, { top: usableHeight / 2 - logoSide / 2 }]}>
          <Animated.Image
            source={LOGO_SOURCE}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel="TOVAK"
            style={[{ width: logoSide, height: logoSide }, logoMotion]}
          />
        </View>
        <Animated.View
          style={[
            styles.headline,
            { marginTop: 0.49 * usableHeight },
            rise(entrance.headline, HEADLINE_RISE),
          ]}
        >
          <Text variant="display" accessibilityRole="header" style={styles.question}>
            جاهز؟
          </Text>
          <Text color="textMuted" style={styles.tagline}>
            شاهد، تفاعل، وتحدى بطريقتك.
          </Text>
        </Animated.View>
        <Animated.View style={[styles.actions, rise(entrance.actions, ACTIONS_RISE)]}>
          <StartupButton label="إنشاء حساب" testID="startup-register" onPress={() => open('/register')} />
          <StartupButton
            label="تسجيل الدخول"
            variant="secondary"
            testID="startup-signin"
            onPress={() => open('/signin')}
          />
          <StartupButton
            label="المتابعة كضيف"
            variant="ghost"
            testID="startup-guest"
            onPress={() => void useSession.getState().enterGuest()}
          />
          <Text variant="caption" color="textDisabled" style={styles.centred}>
            يمكنك إنشاء حساب لاحقًا
          </Text>
        </Animated.View>
      </View>
    </ScrollView>
  );
}

/**
 * The logo slot is positioned absolutely and takes no room in the column, so the headline's margin
 * counts from the top. The automatic margin pushes the buttons to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: spacing.md },
  column: {
    width: '100%',
    maxWidth: AUTH_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    justifyContent: 'space-between',
  },
  logoSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  headline: { gap: spacing.sm },
  question: { fontSize: 36, lineHeight: 52, textAlign: 'center' },
  tagline: { textAlign: 'center', lineHeight: 27 },
  actions: { marginTop: 'auto', gap: spacing.sm, paddingTop: spacing.lg, paddingBottom: spacing.md },
  centred: { textAlign: 'center' },
});
