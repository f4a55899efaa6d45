import { useCallback, useEffect, useRef, useState } from 'react';

import type { DraftPatch } from '@/contract';

import { saveQueue, type SaveQueue } from './saveQueue';

/** The wait after the last change before the draft is saved. */
export const AUTOSAVE_MS = 700;

export type SaveStatus = 'idle' | 'saving' | 'saved';

/**
 * Saves the draft 700 ms after the last change, one save after another, each with the body of the
 * moment it goes. `body` gives null while there is nothing to save.
 */
export function useAutosave(body: () => DraftPatch | null, send: (patch: DraftPatch) => Promise<unknown>) {
  const [status, setStatus] = useState<SaveStatus>('idle');
  const [running, setRunning] = useState(false);
  const bodyRef = useRef(body);
  const sendRef = useRef(send);
  const queue = useRef<SaveQueue | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    bodyRef.current = body;
    sendRef.current = send;
  });
  useEffect(() => {
    queue.current ??= saveQueue(
      () => bodyRef.current(),
      (patch: DraftPatch) => sendRef.current(patch),
      (outcome) => {
        setRunning(false);
        setStatus(outcome === 'saved' ? 'saved' : 'idle');
      },
    );
  }, []);

  const cancel = useCallback(() => {
    if (timer.current === null) return;
    clearTimeout(timer.current);
    timer.current = null;
    // The change it waited for goes with the caller's own save, or not at all.
    setStatus('idle');
  }, []);

  const changed = useCallback(() => {
    cancel();
    setStatus('saving');
    timer.current = setTimeout(() => {
      timer.current = null;
      if (bodyRef.current() === null || !queue.current) {
        setStatus('idle');
        return;
      }
      setRunning(true);
      queue.current.request();
    }, AUTOSAVE_MS);
  }, [cancel]);

  const settled = useCallback(() => queue.current?.settled() ?? Promise.resolve(), []);

  // A save still waiting when the screen goes is not made.
  useEffect(() => cancel, [cancel]);

  return { status, running, changed, cancel, settled };
}
