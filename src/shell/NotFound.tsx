import { useRouter } from 'expo-router';

import { toHref } from '@/core/journey';
import { NotFoundView } from '@/ui';

/** Shown for any path that matches no route. */
export function NotFound() {
  const router = useRouter();
  return <NotFoundView onHome={() => router.replace(toHref('/'))} />;
}
