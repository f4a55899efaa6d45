// The call-change bus: the social socket tells the calls feature that a call record moved on.
// It lives in core so the socket does not reach into a feature; the calls feature re-exports it.
export type CallChangeListener = (callId: string | undefined) => void;

const listeners = new Set<CallChangeListener>();

/** Adds the listener (a function added twice is kept once); gives the function that removes it. */
export function subscribeCallChanges(listener: CallChangeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Calls every listener, in the order they were added, with the call id (absent when unknown). A listener
 * that throws is reported and does not keep the others from hearing the change.
 */
export function notifyCallChanged(callId?: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(callId);
    } catch (error) {
      console.error(error);
    }
  }
}
