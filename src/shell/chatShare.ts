import { newClientId } from '@/core/clientId';
import { useShareToFriend } from '@/features/chat';
import type { ChatShare } from '@/features/feed';
import { useFriends } from '@/features/friends';
import { useCreateStory } from '@/features/stories';

/** What the feed's share sheet sends through: a group of screens of its own, loaded when a sheet opens. */
export const CHAT_SHARE: ChatShare = { newClientId, useFriends, useShareToFriend, useCreateStory };
