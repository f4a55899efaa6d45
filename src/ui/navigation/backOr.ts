import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/** The part of the router that going back needs. */
export type BackRouter = { canGoBack: () => boolean; back: () => void; replace: (href: Href) => void };

/**
 * Back: the screen's own action when it has one, else the history; a page opened from a link (no
 * history) replaces itself with `fallback` instead.
 */
export function backOr(router: BackRouter, fallback: string, onBack?: () => void): void {
  if (onBack) onBack();
  else if (router.canGoBack()) router.back();
  else router.replace(fallback as Href);
}

/** `backOr` for a screen, with its fallback route. */
export function useBackOr(fallback: string): () => void {
  const router = useRouter();
  return useCallback(() => backOr(router, fallback), [router, fallback]);
}
