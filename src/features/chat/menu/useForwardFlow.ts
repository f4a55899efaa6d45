import { useState } from 'react';

import { useArabicT } from '@/i18n';

import type { MessageActions } from '../data/messageActions';
import { forwardNoticeOf, forwardNoticeText, type ForwardNotice } from './menuRules';

export type ForwardFlow = {
  /** Forwards the message; true when the server took it, so the sheet may close. */
  send: (messageId: string, conversationIds: readonly string[]) => Promise<boolean>;
  busy: boolean;
  notice: ForwardNotice | null;
  /** The words of the last outcome, or null. */
  noticeText: string | null;
  clear: () => void;
};

/**
 * A forward from the sheet through the keyed write: a second tap while one runs is dropped, and a
 * retry after an answer that never came sends the same client id, so the server forwards once.
 */
export function useForwardFlow(forward: MessageActions['forward']): ForwardFlow {
  const t = useArabicT();
  const [notice, setNotice] = useState<ForwardNotice | null>(null);
  const send = async (messageId: string, conversationIds: readonly string[]) => {
    const result = await forward.send({ id: messageId, conversationIds });
    const next = forwardNoticeOf(result.outcome);
    if (next !== null) setNotice(next);
    return result.outcome === 'ok';
  };
  return {
    send,
    busy: forward.pending,
    notice,
    noticeText: notice === null ? null : forwardNoticeText(notice, t),
    clear: () => setNotice(null),
  };
}
