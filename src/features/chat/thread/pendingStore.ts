import { create } from 'zustand';

import type { PendingText } from './threadRules';

// The outgoing texts of every conversation not yet acknowledged, kept for the whole process so a
// text that failed, or was still on its way, when the thread closed is there to retry once the
// thread opens again, under the same client id. Each text remembers who sent it: another account
// signed in on the phone never sees, nor resends, them.

export type StoredPending = PendingText & { userId: string };

type PendingState = {
  byConversation: Readonly<Record<string, readonly StoredPending[]>>;
  add: (conversationId: string, text: StoredPending) => void;
  setStatus: (conversationId: string, clientId: string, status: PendingText['status']) => void;
  remove: (conversationId: string, clientId: string) => void;
};

const NONE: readonly StoredPending[] = [];

function change(
  state: PendingState,
  conversationId: string,
  next: (list: readonly StoredPending[]) => readonly StoredPending[],
): Pick<PendingState, 'byConversation'> {
  const list = next(state.byConversation[conversationId] ?? NONE);
  const byConversation = { ...state.byConversation };
  if (list.length === 0) delete byConversation[conversationId];
  else byConversation[conversationId] = list;
  return { byConversation };
}

export const usePendingTexts = create<PendingState>((set) => ({
  byConversation: {},
  add: (conversationId, text) =>
    set((state) =>
      change(state, conversationId, (list) =>
        list.some((kept) => kept.clientId === text.clientId) ? list : [...list, text],
      ),
    ),
  setStatus: (conversationId, clientId, status) =>
    set((state) =>
      change(state, conversationId, (list) =>
        list.map((kept) =>
          kept.clientId === clientId && kept.status !== status ? { ...kept, status } : kept,
        ),
      ),
    ),
  remove: (conversationId, clientId) =>
    set((state) =>
      change(state, conversationId, (list) => list.filter((kept) => kept.clientId !== clientId)),
    ),
}));

/** The stored texts of one conversation sent by one user, in the order they were sent. */
export function pendingOf(
  byConversation: PendingState['byConversation'],
  conversationId: string,
  userId: string,
): readonly StoredPending[] {
  const list = byConversation[conversationId] ?? NONE;
  return list.every((text) => text.userId === userId) ? list : list.filter((text) => text.userId === userId);
}

/** Empties the store; for tests. */
export function resetPendingTexts(): void {
  usePendingTexts.setState({ byConversation: {} });
}
