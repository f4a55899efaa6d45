// The field's reactions follow counters the screen raises at each landing: a reaction plays when
// its counter moves, never for the value it was first drawn with, so a field mounted in the middle
// of a battle plays nothing.
import { useEffect, useEffectEvent, useRef } from 'react';

/** Plays `play` each time `tick` changes after the first drawing, while `enabled`. */
export function useOnTick(tick: number, play: () => void, enabled: boolean): void {
  const playNow = useEffectEvent(play);
  const seen = useRef(tick);
  useEffect(() => {
    if (seen.current === tick) return;
    seen.current = tick;
    if (enabled) playNow();
  }, [tick, enabled]);
}
