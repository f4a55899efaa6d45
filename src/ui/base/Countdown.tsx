import { useEffect, useEffectEvent, useState } from 'react';

import { formatCountdown } from '../format';
import { Text, type TextProps } from '../Text';
import type { TextVariant } from '../tokens';

export const COUNTDOWN_TICK_MS = 250;

export type CountdownProps = Omit<TextProps, 'variant' | 'children'> & {
  /** The end on the server's clock, in milliseconds since the epoch. */
  endsAtMs: number;
  /** The server clock minus the device clock. */
  serverOffsetMs?: number;
  onElapsed?: () => void;
  variant?: TextVariant;
};

function remainingMs(endsAtMs: number, serverOffsetMs: number): number {
  return endsAtMs - (Date.now() + serverOffsetMs);
}

export function Countdown({
  endsAtMs,
  serverOffsetMs = 0,
  onElapsed,
  variant = 'numeric',
  ...rest
}: CountdownProps) {
  const [remaining, setRemaining] = useState(() => remainingMs(endsAtMs, serverOffsetMs));
  // A new end (or clock offset) shows at once, without waiting for the next tick.
  const [shownEnd, setShownEnd] = useState({ endsAtMs, serverOffsetMs });
  if (shownEnd.endsAtMs !== endsAtMs || shownEnd.serverOffsetMs !== serverOffsetMs) {
    setShownEnd({ endsAtMs, serverOffsetMs });
    setRemaining(remainingMs(endsAtMs, serverOffsetMs));
  }
  // The latest handler is read at the end, so a caller passing a new function on every render
  // neither restarts the clock nor hears the same end twice.
  const reportElapsed = useEffectEvent(() => onElapsed?.());

  useEffect(() => {
    const timer = setInterval(() => {
      const left = remainingMs(endsAtMs, serverOffsetMs);
      setRemaining(left);
      if (left <= 0) {
        clearInterval(timer);
        reportElapsed();
      }
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [endsAtMs, serverOffsetMs]);

  return (
    <Text {...rest} variant={variant} accessibilityRole="timer">
      {formatCountdown(remaining)}
    </Text>
  );
}
