/*
 * Watches a phase's countdown and calls back at most once for each value finalSecondsPair returns:
 * the value is kept in a ref and passed back in on the next run.
 */
import { useEffect, useEffectEvent, useRef } from 'react';

import { useSecondsLeft } from '../hud/useNow';

import { finalSecondsPair, SCREEN_TIMING } from './screenRules';

type Props = { phase: string; endsAt: string | null; offsetMs: number; onFinal: () => void };

/** Draws nothing: fires `onFinal` once when a round's last seconds begin. */
export function FinalSecondsWatcher({ phase, endsAt, offsetMs, onFinal }: Props) {
  const last = useRef<string | null>(null);
  // The effect calls the newest onFinal, yet a new closure from the parent does not rerun it.
  const fire = useEffectEvent(onFinal);
  const seconds = useSecondsLeft(endsAt, offsetMs, SCREEN_TIMING.finalWatchMs);
  useEffect(() => {
    const pair = finalSecondsPair(phase, endsAt, seconds, last.current);
    if (pair === null) return;
    last.current = pair;
    fire();
  }, [phase, endsAt, seconds]);
  return null;
}
