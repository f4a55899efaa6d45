// The highlights screen's rules: each moment's icon and name, who can be shared into, the share
// request of a choice and what the feedback line says afterwards. Pure.
import type { HighlightDto } from '@/contract';
import type { IconName } from '@/ui/icons';

import type { ShareHighlightInput, ShareTarget } from './queries';
import type { ResultTextKey } from './texts';

type HighlightType = HighlightDto['type'];

export const HIGHLIGHT_LOOKS: Readonly<Record<HighlightType, { icon: IconName; name: ResultTextKey }>> = {
  FINAL_BLOW: { icon: 'target', name: 'rs.hl.type.FINAL_BLOW' },
  SHIELD_BREAK: { icon: 'shield-off-outline', name: 'rs.hl.type.SHIELD_BREAK' },
  TOWER_DESTROYED: { icon: 'castle', name: 'rs.hl.type.TOWER_DESTROYED' },
  TOP_ATTACK: { icon: 'sword-cross', name: 'rs.hl.type.TOP_ATTACK' },
  COMMANDER_MOMENT: { icon: 'bullhorn-outline', name: 'rs.hl.type.COMMANDER_MOMENT' },
  LEGENDARY_GIFT: { icon: 'gift-outline', name: 'rs.hl.type.LEGENDARY_GIFT' },
  VICTORY: { icon: 'trophy-outline', name: 'rs.hl.type.VICTORY' },
};

/** The stripe under a poster: the side's colour, the accent for a moment of no side. */
export function stripeColor(side: HighlightDto['side']): 'teamRed' | 'teamBlue' | 'accent' {
  if (side === 'RED') return 'teamRed';
  if (side === 'BLUE') return 'teamBlue';
  return 'accent';
}

/** The most chats the picker offers. */
export const CHAT_PICKER_MAX = 8;

export type ConversationRow = {
  id: string;
  kind: string;
  canSend: boolean;
  peer: { displayName: string } | null;
};

export type ChatCandidate = { id: string; name: string };

/** Direct chats that can take a message, in the loaded pages' order, at most `CHAT_PICKER_MAX`. */
export function chatCandidates(pages: readonly { items: readonly ConversationRow[] }[]): ChatCandidate[] {
  return pages
    .flatMap((page) => page.items)
    .filter((row) => row.kind === 'DIRECT' && row.canSend)
    .slice(0, CHAT_PICKER_MAX)
    .map((row) => ({ id: row.id, name: row.peer?.displayName ?? '' }));
}

/** The highlight a `share` route value names among the loaded ones; none when it names none. */
export function highlightToShare(
  highlights: readonly Pick<HighlightDto, 'id'>[] | undefined,
  share: string,
): string | null {
  if (share === '' || !highlights || highlights.length === 0) return null;
  return highlights.some((highlight) => highlight.id === share) ? share : null;
}

/** One share attempt: a fresh client id each time, a conversation only for a chat, never a caption. */
export function shareRequest(
  highlightId: string,
  target: ShareTarget,
  clientId: string,
  conversationId?: string,
): ShareHighlightInput {
  return target === 'DM' && conversationId !== undefined
    ? { id: highlightId, target, clientId, conversationId }
    : { id: highlightId, target, clientId };
}

export type ShareFeedback = { ok: boolean; key: ResultTextKey };

export const SHARED: ShareFeedback = { ok: true, key: 'rs.hl.shared' };

/** A refused share: waiting for a recorded clip, whatever the target, or a plain failure. */
export function shareFailure(error: unknown): ShareFeedback {
  const { message } = (error ?? {}) as { message?: unknown };
  const waitsForClip = typeof message === 'string' && message.includes('CLIP_NOT_READY');
  return { ok: false, key: waitsForClip ? 'rs.hl.feedWait' : 'rs.hl.failed' };
}
