/*
 * Takes received gifts from the reveal queue one at a time, offers each as a surprise in a modal,
 * and plays it if the member opens it. A single piece of state holds the reveal on display;
 * rendering fills it when the moment is safe and empties it when an unopened surprise no longer
 * is. Opening starts haptics, sound and a hold timer, and the ways of closing meet in one function
 * that stops them and acknowledges the ids. Ids closed here are remembered, so a queue read
 * earlier cannot bring them back.
 */
import { usePathname, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Reveal } from '@/contract';
import { toHref } from '@/core/journey';
import { useT } from '@/i18n';
import { playGiftSound, stopGiftSound } from '@/platform/sound';
import { useSession } from '@/state/session';
import { colors, spacing } from '@/ui/tokens';
import { useReducedMotion } from '@/ui/motion';

import { useEffectPrefs } from './effectPrefs';
import { playHaptics } from './haptics';
import { planPresentation } from './presentation';
import { useReveals } from './queries';
import { isSafeForReveal } from './reveals';
import { RevealOpened, RevealSurprise } from './revealPanels';
import { ackBatches, autoCloseMs, extraCount, nextReveal, pendingReveals, skipped } from './revealRules';
import { setRevealOnScreen } from './revealOnScreen';
import { useAppActive, useKeyboardOpen } from './revealSafety';
import { track } from '@/core/analytics';
import { useAckReveals, useThank, type RevealAckState } from './writes';

export type RevealPhase = 'closed' | 'surprise' | 'open';

export const GIFTS_INBOX_ROUTE = '/gifts';

/**
 * Closed has no reveal, so it is expressed as null state and left out here; a phase without its
 * reveal cannot be stored.
 */
type Shown = { phase: Exclude<RevealPhase, 'closed'>; reveal: Reveal };

/** Offers received major gifts as a surprise above every screen, plays them and reports each step. */
export function RevealHost() {
  const t = useT();
  const router = useRouter();
  const path = usePathname();
  const insets = useSafeAreaInsets();
  const signedIn = useSession((s) => s.status === 'authed');
  const appActive = useAppActive();
  const keyboardOpen = useKeyboardOpen();
  const systemReducedMotion = useReducedMotion();
  const prefs = useEffectPrefs();
  const { data: queue } = useReveals(signedIn);
  const { mutateAsync: sendAck } = useAckReveals();
  const { mutateAsync: sendThanks } = useThank();

  // The reveal on offer or showing, held as it was offered: a new queue changes what comes next only.
  const [shown, setShown] = useState<Shown | null>(null);
  // Ids finished during this mount. They are filtered out of the queue, which may still list them
  // until it is read again.
  const [closed, setClosed] = useState<ReadonlySet<string>>(() => new Set());
  // A count rather than a flag, because a second thanks can start while the first still runs;
  // going from 2 to 1 must keep the button busy.
  const [thanksRunning, setThanksRunning] = useState(0);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelHaptics = useRef<(() => void) | null>(null);

  useEffect(() => {
    void useEffectPrefs.getState().hydrate();
  }, []);

  const safe = signedIn && appActive && isSafeForReveal(path, { keyboardOpen });
  const pending = useMemo(() => pendingReveals(queue, closed), [queue, closed]);
  // The state updates below run during rendering, so React renders again with the new state at
  // once. Their conditions end the loop: an offer needs null state, and a withdrawal needs an
  // unopened surprise.
  const next = useMemo(() => nextReveal(pending), [pending]);
  // Offered when safe; an unopened surprise, unacknowledged, is withdrawn once it is not.
  if (shown === null && safe && next) setShown({ phase: 'surprise', reveal: next });
  else if (shown?.phase === 'surprise' && !safe) setShown(null);
  const phase: RevealPhase = shown?.phase ?? 'closed';
  const current = shown?.reveal ?? null;
  const extra = extraCount(queue, pending);
  // Null while nothing is on display. The preferences are inputs, so changing them replans an
  // unopened surprise too.
  const plan = useMemo(
    () =>
      current &&
      planPresentation(
        current.event.gift.rarity,
        'reveal',
        prefs,
        systemReducedMotion,
        current.event.gift.hapticPattern,
      ),
    [current, prefs, systemReducedMotion],
  );

  const send = useCallback(
    (ids: string[], state: RevealAckState) => {
      // Sent without waiting; a refused acknowledgement changes nothing here.
      for (const batch of ackBatches(ids)) sendAck({ ids: batch, state }).catch(() => undefined);
    },
    [sendAck],
  );

  // Can run when nothing plays: the timer and haptics are checked for null and cleared, so a
  // second call does not cancel them twice.
  const stopPlaying = useCallback(() => {
    if (holdTimer.current !== null) clearTimeout(holdTimer.current);
    holdTimer.current = null;
    cancelHaptics.current?.();
    cancelHaptics.current = null;
    stopGiftSound();
  }, []);

  // Unmounting stops what plays and acknowledges nothing: a showing reveal stays pending.
  useEffect(() => stopPlaying, [stopPlaying]);

  const finish = useCallback(
    (ids: string[], state: RevealAckState) => {
      stopPlaying();
      // The ids must be recorded by the time the state below becomes null, or the next render
      // would offer the same reveal again. A new set is built because the pending list is
      // recomputed only when the reference changes.
      setClosed((was) => new Set([...was, ...ids]));
      send(ids, state);
      setShown(null);
    },
    [send, stopPlaying],
  );

  const closeOne = useCallback(() => {
    if (current) finish([current.id], 'SHOWN');
  }, [current, finish]);

  // The hold timer calls the close of the reveal it was started for.
  const closeRef = useRef(closeOne);
  useEffect(() => {
    closeRef.current = closeOne;
  }, [closeOne]);

  // Works only from the surprise phase. SHOWING goes out first, and SHOWN follows when the gift
  // closes. The delay is fixed here, so a plan that changes while the gift is open does not move
  // the closing time.
  const open = useCallback(() => {
    if (!current || !plan || phase !== 'surprise') return;
    send([current.id], 'SHOWING');
    setShown({ phase: 'open', reveal: current });
    if (plan.haptic && plan.haptic.length > 0) cancelHaptics.current = playHaptics(plan.haptic);
    if (plan.sound) playGiftSound(current.event.gift.soundId);
    track('gift_revealed', { gift: current.event.gift.code, tier: plan.tier });
    holdTimer.current = setTimeout(() => closeRef.current(), autoCloseMs(plan.holdMs));
  }, [current, plan, phase, send]);

  // Dismisses the skipped ids together, not just the gift on display: with 250 pending, one event
  // reports 250 and the acknowledgements go out as 200 and 50.
  const skip = useCallback(() => {
    if (!current) return;
    const { ids, count } = skipped(queue, current);
    track('gift_reveal_skipped', { count });
    finish(ids, 'DISMISSED');
  }, [current, queue, finish]);

  // The gift closes without waiting for the answer, and a failed request is ignored. The count
  // drops either way, so a failure cannot leave the button busy. Thanks go by the gift event's id,
  // acknowledgements by the reveal's.
  const sayThanks = useCallback(() => {
    if (!current) return;
    setThanksRunning((n) => n + 1);
    sendThanks(current.event.id)
      .catch(() => undefined)
      .finally(() => setThanksRunning((n) => n - 1));
    closeOne();
  }, [current, sendThanks, closeOne]);

  // Closes before navigating, so the modal does not stay over the inbox.
  const toInbox = useCallback(() => {
    closeOne();
    router.push(toHref(GIFTS_INBOX_ROUTE));
  }, [closeOne, router]);

  // The system back action counts as seen once the gift is open, but before that it skips, which
  // dismisses the waiting gifts as well.
  const onBack = phase === 'open' ? closeOne : skip;

  const onScreen = phase !== 'closed' && current !== null && plan !== null;
  useEffect(() => {
    setRevealOnScreen(onScreen);
    // Clears the shared signal on unmount too, so screens underneath are not left believing they
    // are covered.
    return () => setRevealOnScreen(false);
  }, [onScreen]);

  if (phase === 'closed' || !current || !plan) return null;
  return (
    <Modal
      transparent
      visible
      statusBarTranslucent
      animationType={systemReducedMotion ? 'none' : 'fade'}
      onRequestClose={onBack}
    >
      <View
        accessibilityViewIsModal
        aria-modal
        style={[
          styles.scrim,
          {
            paddingTop: insets.top + spacing.md,
            paddingBottom: insets.bottom + spacing.md,
            paddingLeft: insets.left + spacing.md,
            paddingRight: insets.right + spacing.md,
          },
        ]}
      >
        {phase === 'surprise' ? (
          <RevealSurprise reveal={current} extra={extra} t={t} onOpen={open} onSkip={skip} />
        ) : (
          <RevealOpened
            reveal={current}
            plan={plan}
            extra={extra}
            thanking={thanksRunning > 0}
            t={t}
            onThanks={sayThanks}
            onClose={closeOne}
            onInbox={toInbox}
          />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', backgroundColor: colors.scrimStrong },
});
