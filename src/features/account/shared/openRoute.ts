import { isInternalRoute } from '@/contract';
import { toHref } from '@/core/journey';

export type Pusher = { push: (href: ReturnType<typeof toHref>) => void };

/**
 * Pushes a route the server handed over, unchanged, when it is a path of this app; anything else
 * (another site, a scheme, a path that climbs out) opens nothing. Gives whether it pushed.
 */
export function openServerRoute(router: Pusher, route: string | null | undefined): boolean {
  if (!route || !isInternalRoute(route)) return false;
  router.push(toHref(route));
  return true;
}
