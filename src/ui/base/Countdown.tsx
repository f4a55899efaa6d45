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
  // Each tick remembers the end it counted to: a new end (or clock offset) shows at once, without
  // waiting for the next tick.
  const [tick, setTick] = useState(() => ({
    endsAtMs,
    serverOffsetMs,
    left: remainingMs(endsAtMs, serverOffsetMs),
  }));
  const remaining =
    tick.endsAtMs === endsAtMs && tick.serverOffsetMs === serverOffsetMs
      ? tick.left
      : remainingMs(endsAtMs, serverOffsetMs);
  // The latest handler is read at the end, so a caller passing a new function on every render
  // neither restarts the clock nor hears the same end twice.
  const reportElapsed = useEffectEvent(() => onElapsed?.());

  useEffect(() => {
    const timer = setInterval(() => {
      const left = remainingMs(endsAtMs, serverOffsetMs);
      setTick({ endsAtMs, serverOffsetMs, left });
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
