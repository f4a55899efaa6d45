import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { newClientId } from '@/core/clientId';
import type { useShareToFriend } from '@/features/chat';
import type { useFriends } from '@/features/friends';
import type { useCreateStory } from '@/features/stories';

/**
 * What the share sheet draws from the chat: the friends to send to, the send itself and the story
 * made from a post. The first screen's feed shows the sheet's button, not the chat, so the shell
 * hands these in through a loader and the sheet opens once they have arrived.
 */
export type ChatShare = {
  newClientId: typeof newClientId;
  useFriends: typeof useFriends;
  useShareToFriend: typeof useShareToFriend;
  useCreateStory: typeof useCreateStory;
};

export type LoadChatShare = () => Promise<ChatShare>;

const ChatShareContext = createContext<LoadChatShare | null>(null);

/** The loaded parts, by loader: a sheet opened after the first one opens at once. */
const loaded = new WeakMap<LoadChatShare, ChatShare>();

export function ChatShareProvider({ load, children }: { load: LoadChatShare; children: ReactNode }) {
  return <ChatShareContext.Provider value={load}>{children}</ChatShareContext.Provider>;
}

export type ChatShareState = { share: ChatShare | null; failed: boolean };

/**
 * The chat's share parts once `wanted`: null until they arrive, and `failed` when they cannot be
 * loaded (or no loader was handed in). Asked again, a failed load is tried once more.
 */
export function useChatShare(wanted: boolean): ChatShareState {
  // Reads the loaded parts on every render: memoised, a sheet would miss their arrival.
  'use no memo';
  const load = useContext(ChatShareContext);
  const share = load ? (loaded.get(load) ?? null) : null;
  const [failedFor, setFailedFor] = useState<LoadChatShare | null>(null);
  const [, setArrived] = useState(0);

  useEffect(() => {
    if (!wanted || !load || share) return;
    let live = true;
    load().then(
      (parts) => {
        loaded.set(load, parts);
        if (live) setArrived((count) => count + 1);
      },
      () => {
        if (live) setFailedFor(() => load);
      },
    );
    return () => {
      live = false;
      // A failure stands for the one opening it ended; the next one tries again.
      setFailedFor(null);
    };
  }, [wanted, load, share]);

  return { share, failed: wanted && !share && (!load || failedFor === load) };
}
