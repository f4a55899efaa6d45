import type { QueryClient } from '@tanstack/react-query';

/**
 * How long the marks of one query key gather after it was marked: a burst of events marks it at
 * once, then at most once more per window while events keep coming.
 */
export const COALESCE_MS = 250;

type Window = { pending: boolean };

// Per client, the keys marked within their window, by the key's JSON (keys are plain arrays of
// ids and names, so equal keys give equal text).
const windows = new WeakMap<QueryClient, Map<string, Window>>();

/**
 * Marks a query key stale (refetching what is on screen) unless it was marked less than a window
 * ago; then the mark waits for the end of the window, so the last event of a burst is still
 * followed by a read and the screen ends on what the server holds.
 */
export function markCoalesced(client: QueryClient, queryKey: readonly unknown[]): void {
  let open = windows.get(client);
  if (!open) {
    open = new Map();
    windows.set(client, open);
  }
  const id = JSON.stringify(queryKey);
  const held = open.get(id);
  if (held) {
    held.pending = true;
    return;
  }
  const window: Window = { pending: false };
  open.set(id, window);
  void client.invalidateQueries({ queryKey });
  const close = () => {
    if (!window.pending) {
      open.delete(id);
      return;
    }
    window.pending = false;
    void client.invalidateQueries({ queryKey });
    setTimeout(close, COALESCE_MS);
  };
  setTimeout(close, COALESCE_MS);
}
