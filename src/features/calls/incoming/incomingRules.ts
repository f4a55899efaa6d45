// What the incoming-call sheet says and where an answered call opens. Pure.

import type { ChatCall } from '@/contract';

import { callRoute } from '../screens/callRules';

/** How often the ringing call is asked for while the app is in the foreground. */
export const INCOMING_POLL_MS = 5000;

export type IncomingAction = 'accept' | 'decline';

export const ANSWER_FAILED = 'تعذر الرد. حاول مرة أخرى قبل انتهاء الدعوة';
export const CALL_EXPIRED = 'Call expired';

export const incomingTitle = (call: Pick<ChatCall, 'kind'>): string =>
  call.kind === 'VIDEO' ? 'مكالمة فيديو واردة' : 'مكالمة صوتية واردة';

/** The call screen an answer opens: only an accept the server took ("ACCEPTED") opens one. */
export function answeredRoute(
  action: IncomingAction,
  answer: Pick<ChatCall, 'id' | 'conversationId' | 'kind' | 'status'>,
): string | null {
  if (action !== 'accept' || answer.status !== 'ACCEPTED') return null;
  return callRoute({
    kind: answer.kind === 'VIDEO' ? 'video' : 'voice',
    targetId: answer.conversationId,
    callId: answer.id,
  });
}
