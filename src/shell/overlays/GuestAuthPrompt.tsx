/*
 * Shows a modal sheet to a guest when start-up is complete and either the session store holds a
 * gate request or the caller forces it. Leaving it takes one of two paths. Closing dismisses the
 * gate, clears the stored intent and tells the owner, while choosing register or sign-in consumes
 * the gate, keeps the intent and navigates. Visibility follows from store state, so the handlers
 * change the store instead of a local flag.
 */
import { useRouter } from 'expo-router';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toHref } from '@/core/journey';
import { useStartupComplete } from '@/core/startup';
import { StartupButton } from '@/core/StartupButton';
import { usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';
import { colors, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

export type GuestAuthPromptProps = {
  /** Show to a guest without a gate request, and replace the current route rather than push. */
  force?: boolean;
  /** Called after the prompt has closed itself. */
  onClose?: () => void;
};

/**
 * Fixed Arabic texts that do not pass through the translator, so the sheet keeps its language when
 * the locale changes. The right-to-left styles below are fixed to match.
 */
export const GUEST_PROMPT_TEXT = {
  title: 'أنشئ حسابك للمتابعة',
  body: 'سجّل حسابك لحفظ نشاطك والوصول إلى جميع مزايا TOVAK.',
  register: 'إنشاء حساب',
  signIn: 'تسجيل الدخول',
  later: 'لاحقًا',
  closeArea: 'إغلاق نافذة التسجيل',
} as const;

/**
 * On screens wider than this the sheet stops growing and is centred along the bottom edge.
 */
const SHEET_MAX_WIDTH = 480;
const SHEET_RADIUS = 28;

/** The sign-up sheet a guest meets when an action needs an account. */
export function GuestAuthPrompt({ force = false, onClose }: GuestAuthPromptProps) {
  const complete = useStartupComplete();
  const isGuest = useSession((s) => s.status === 'guest');
  const requested = useSession((s) => s.authGateRequested);
  const router = useRouter();
  const insets = useSafeAreaInsets();

  // `force` replaces only the gate request; start-up and guest status still apply. With a request
  // made while start-up is incomplete, this is false, and it turns true once `complete` does,
  // because the request remains in the store.
  const visible = complete && isGuest && (force || requested);
  // Hiding unmounts the modal altogether, which is why its own `visible` prop is constant.
  if (!visible) return null;

  // Shared by the backdrop, the back key and the "later" button. With `force` the gate plays no
  // part in `visible`, so taking the prompt off the screen is up to the owner's `onClose`.
  const close = () => {
    useSession.getState().dismissAuthGate();
    // Not awaited: `onClose` runs without waiting for the write, so an owner cannot count on it
    // being finished.
    void usePrefs.getState().setPendingIntent(null);
    onClose?.();
  };

  // The pending intent stays, so the journey comes back to it after sign-in.
  const open = (route: '/register' | '/signin') => {
    // Must happen along with the navigation: where the prompt stays mounted across routes, a
    // request left in the store would keep the modal over the new screen.
    useSession.getState().consumeAuthGate();
    // A forced prompt is itself the route, so replacing it keeps going back from landing on it
    // again. Otherwise the push leaves the interrupted screen underneath.
    if (force) router.replace(toHref(route));
    else router.push(toHref(route));
  };

  // The backdrop fills the scrim and comes before the sheet, so the sheet lies on top and a press
  // on it does not close the prompt. The bottom padding takes the larger of the device inset and
  // `spacing.md`, so the actions keep some room on devices without an inset.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
    >
      <View style={styles.scrim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={GUEST_PROMPT_TEXT.closeArea}
          onPress={close}
          testID="guest-auth-backdrop"
        />
        <View
          testID="guest-auth-prompt"
          accessibilityViewIsModal
          aria-modal
          style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, spacing.md) + spacing.sm }]}
        >
          <View style={styles.handle} />
          <Text variant="title" accessibilityRole="header" style={styles.right}>
            {GUEST_PROMPT_TEXT.title}
          </Text>
          <Text variant="body" color="textMuted" style={styles.right}>
            {GUEST_PROMPT_TEXT.body}
          </Text>
          <View style={styles.actions}>
            <StartupButton label={GUEST_PROMPT_TEXT.register} onPress={() => open('/register')} />
            <StartupButton
              label={GUEST_PROMPT_TEXT.signIn}
              variant="secondary"
              onPress={() => open('/signin')}
            />
            <StartupButton
              label={GUEST_PROMPT_TEXT.later}
              variant="ghost"
              onPress={close}
              testID="guest-auth-later"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    direction: 'rtl',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: colors.scrimMid,
  },
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    gap: spacing.sm,
    paddingTop: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: spacing.sm,
    backgroundColor: colors.borderStrong,
  },
  right: { writingDirection: 'rtl', textAlign: 'right' },
  actions: { gap: spacing.sm, marginTop: spacing.md },
});
