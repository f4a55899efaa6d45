import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

import { toHref } from './journey';

/** The part of the router that going back needs. */
export type BackRouter = { canGoBack: () => boolean; back: () => void; replace: (href: Href) => void };

/** Back when there is history; a page opened from a link replaces itself with `fallback` instead. */
export function backOr(router: BackRouter, fallback: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(toHref(fallback));
}

/** `backOr` for a screen, with its fallback route. */
export function useBackOr(fallback: string): () => void {
  const router = useRouter();
  return useCallback(() => backOr(router, fallback), [router, fallback]);
}
