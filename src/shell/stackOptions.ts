import type { Stack } from 'expo-router';
import type { ComponentProps } from 'react';

import { colors } from '@/ui/tokens';

type ScreenOptions = ComponentProps<typeof Stack>['screenOptions'];
export type StackOptions = Exclude<NonNullable<ScreenOptions>, (...args: never[]) => unknown>;

/** Every screen of the root stack. */
export const ROOT_SCREEN_OPTIONS: StackOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background },
  animation: 'fade',
};

// Journey screens a swipe must not leave.
const NO_BACK_GESTURE: StackOptions = { gestureEnabled: false };

/** Per-screen options of the root stack, by route name. */
export const STACK_SCREENS: Readonly<Record<string, StackOptions>> = {
  welcome: { gestureEnabled: false, animation: 'none' },
  login: {
    presentation: 'transparentModal',
    contentStyle: { backgroundColor: 'transparent' },
    animation: 'none',
  },
  onboarding: NO_BACK_GESTURE,
  register: NO_BACK_GESTURE,
  signin: NO_BACK_GESTURE,
  'forgot-password': NO_BACK_GESTURE,
  'profile-setup': NO_BACK_GESTURE,
  'suggested-follows': NO_BACK_GESTURE,
  report: { presentation: 'modal' },
};
