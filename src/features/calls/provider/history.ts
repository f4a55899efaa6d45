import type { ChatCall } from '@/contract';

import type { CallHistoryItem } from '../session/provider';

function outcomeOf(record: ChatCall): CallHistoryItem['outcome'] {
  if (record.status === 'ENDED' && record.connectedAt) return 'completed';
  if (record.status === 'MISSED') return 'missed';
  if (record.status === 'DECLINED') return 'declined';
  return 'cancelled';
}

/** Whole seconds the call was connected: up to its end, or up to now while it has none. */
export function connectedSeconds(record: Pick<ChatCall, 'connectedAt' | 'endedAt'>, now: number): number {
  if (!record.connectedAt) return 0;
  const from = Date.parse(record.connectedAt);
  const to = record.endedAt ? Date.parse(record.endedAt) : now;
  const seconds = Math.floor((to - from) / 1000);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** One call record as the call log shows it, seen from the signed-in user. */
export function historyItem(
  record: ChatCall,
  userId: string | null,
  now: number = Date.now(),
): CallHistoryItem {
  return {
    id: record.id,
    targetId: record.conversationId,
    title: record.peer.displayName,
    avatarKey: record.peer.avatarKey ?? null,
    kind: record.kind === 'VIDEO' ? 'video' : 'voice',
    direction: record.callerId !== userId ? 'incoming' : 'outgoing',
    outcome: outcomeOf(record),
    startedAt: record.startedAt,
    durationSeconds: connectedSeconds(record, now),
  };
}
