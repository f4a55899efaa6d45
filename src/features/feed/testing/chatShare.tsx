import type { ReactNode } from 'react';

import { newClientId } from '@/core/clientId';
import { useShareToFriend } from '@/features/chat';
import { useFriends } from '@/features/friends';
import { useCreateStory } from '@/features/stories';

import { ChatShareProvider, type ChatShare } from '../share/chatShare';

export const CHAT_SHARE_FOR_TESTS: ChatShare = { newClientId, useFriends, useShareToFriend, useCreateStory };
const load = () => Promise.resolve(CHAT_SHARE_FOR_TESTS);

/** The chat's share parts as the shell hands them to the feed's share sheet. */
export function WithChatShare({ children }: { children: ReactNode }) {
  return <ChatShareProvider load={load}>{children}</ChatShareProvider>;
}
