import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { toHref } from '@/core/journey';

/** Back where the member came from, or to the live tab when the room was opened directly. */
export function useLeaveRoom(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(toHref('/live'));
  }, [router]);
}
