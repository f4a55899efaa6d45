/**
 * Calls `listener` as the page goes away (closed, reloaded or left for another site); gives the
 * operation that stops listening. Only work that starts at once gets out: a request sent from the
 * listener needs `keepalive`.
 */
export function onPageExit(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('pagehide', listener);
  return () => window.removeEventListener('pagehide', listener);
}
