import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { toHref } from '@/core/journey';

/** Back when there is history; a page opened from a link replaces itself with `fallback` instead. */
export function useBackOr(fallback: string): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(toHref(fallback));
  }, [router, fallback]);
}
