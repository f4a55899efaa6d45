import { useCallback, useEffect, useRef, useState } from 'react';

import { isTemporaryHandle } from '@/contract';

import { checkHandle } from './authCalls';
import { normalizeHandle } from './fields';

/** "ok", "idle", "checking", "failed", or the reason the server gave ("INVALID", "TAKEN", …). */
export type HandleStatus = string;

export const HANDLE_CHECK_DELAY_MS = 400;
/** A refusal that came without a reason: nothing to show, and no saving. */
export const UNKNOWN_REFUSAL = 'UNAVAILABLE';

export type HandleCheck = {
  status: HandleStatus;
  /** Sets the status of the current text from outside (a refused save); any change checks again. */
  setStatus: (status: HandleStatus) => void;
  /** Checks the same text again. */
  retry: () => void;
};

/** The status known without asking the server, or null when the server must be asked. */
function localStatus(handle: string, initialHandle: string): HandleStatus | null {
  if (handle === initialHandle && !isTemporaryHandle(initialHandle)) return 'ok';
  if (handle === '') return 'idle';
  if (normalizeHandle(handle) === null) return 'INVALID';
  return null;
}

type Known = { key: string; status: HandleStatus };

/**
 * Availability of the typed handle: the person's own unchanged handle needs no check; any other
 * valid text is checked 400 ms after the last change, and only the answer for the last text counts.
 */
export function useHandleCheck(text: string, initialHandle: string): HandleCheck {
  const [attempt, setAttempt] = useState(0);
  const [known, setKnown] = useState<Known | null>(null);
  const generation = useRef(0);

  const handle = text.trim();
  const local = localStatus(handle, initialHandle);
  const key = `${attempt}\u0000${initialHandle}\u0000${handle}`;

  useEffect(() => {
    generation.current += 1;
    if (local !== null) return;
    const mine = generation.current;
    const timer = setTimeout(() => {
      checkHandle(handle).then(
        (answer) => {
          if (generation.current !== mine) return;
          setKnown({ key, status: answer.available ? 'ok' : (answer.reason ?? UNKNOWN_REFUSAL) });
        },
        () => {
          if (generation.current === mine) setKnown({ key, status: 'failed' });
        },
      );
    }, HANDLE_CHECK_DELAY_MS);
    return () => {
      clearTimeout(timer);
      generation.current += 1;
    };
  }, [handle, local, key]);

  const setStatus = useCallback((status: HandleStatus) => setKnown({ key, status }), [key]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  const status = known?.key === key ? known.status : (local ?? 'checking');
  return { status, setStatus, retry };
}
