/*
 * Derives the app state from page visibility: hidden is background, anything else is active.
 * Change events carry no state of their own, so the handler reads it again each time.
 */
import type { AppStateListener, AppStateStatus } from './types';

export type { AppStateListener, AppStateSeam, AppStateStatus } from './types';

type VisibilityDocument = {
  visibilityState?: string;
  addEventListener(type: 'visibilitychange', handler: () => void): void;
  removeEventListener(type: 'visibilitychange', handler: () => void): void;
};

function visibilityDocument(): VisibilityDocument | null {
  const holder = globalThis as { document?: VisibilityDocument };
  return holder.document ?? null;
}

// A page counts as in the foreground while it is visible.
export function currentAppState(): AppStateStatus {
  const doc = visibilityDocument();
  if (!doc) return 'active';
  return doc.visibilityState === 'hidden' ? 'background' : 'active';
}

export function subscribeAppState(listener: AppStateListener): () => void {
  const doc = visibilityDocument();
  // Callers still get a function, so their cleanup needs no special case.
  if (!doc) return () => undefined;
  const onChange = () => listener(currentAppState());
  doc.addEventListener('visibilitychange', onChange);
  // Uses the document and handler captured when subscribing, since removal only works with the
  // same pair.
  return () => doc.removeEventListener('visibilitychange', onChange);
}
