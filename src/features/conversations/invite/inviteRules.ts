import { routePath } from '@/core/routePath';

/** The answer of joining by code, as the landing reads it. */
export type GroupJoinResultLike = { status: string; conversationId: string };

/** Where an accepted join leads; null while the request waits for the admins. */
export function joinDestination(result: GroupJoinResultLike): string | null {
  return result.status === 'ACTIVE' ? routePath`/messages/${result.conversationId}` : null;
}

/** The landing's own route, to come back to after signing in. */
export function inviteRoute(code: string): string {
  return routePath`/group/${code}`;
}
