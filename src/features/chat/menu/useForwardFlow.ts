import type { MessageActions } from '../data/messageActions';
import { forwardNoticeOf, type ForwardNotice } from './menuRules';

export type ForwardFlow = {
  /** Forwards the message; gives what to tell ("done" once the server took it), null for a dropped tap. */
  send: (messageId: string, conversationIds: readonly string[]) => Promise<ForwardNotice | null>;
  busy: boolean;
};

/**
 * A forward from the sheet through the keyed write: a second tap while one runs is dropped, and a
 * retry after an answer that never came sends the same client id, so the server forwards once.
 */
export function useForwardFlow(forward: MessageActions['forward']): ForwardFlow {
  const send = async (messageId: string, conversationIds: readonly string[]) => {
    const result = await forward.send({ id: messageId, conversationIds });
    return forwardNoticeOf(result.outcome);
  };
  return { send, busy: forward.pending };
}
