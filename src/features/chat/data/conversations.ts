import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import {
  type MessageSearchResult,
  type PersonSearchResult,
  MEDIA_FILTERS,
  type Conversation,
  type Message,
} from '@/contract';
import { conversationQuery } from '@/core/conversationRecords';
import { useCursorList } from '@/core/cursorList';
import { useViewer } from '@/core/paging';
import { read, restPath } from '@/core/rest';
import { UNREAD_POLL_MS } from '@/core/unread';
import { useSession } from '@/state/session';

import { chatKeys } from '../keys';
import { THREAD_PAGE_SIZE, threadMessagesQuery } from './threadOpen';

// The reads of conversations and messages. Lists, the open conversation, its messages and the
// unread counts are polled while a screen holds them; nothing but the two searches runs for a guest.

export const CHAT_POLL_MS = UNREAD_POLL_MS;
export const MESSAGES_PAGE_SIZE = THREAD_PAGE_SIZE;
/** Searches inside chats start at this many characters of trimmed text, people at one. */
export const SEARCH_MIN_CHARS = 2;
export const PEOPLE_SEARCH_MIN_CHARS = 1;
export const SEARCH_STALE_MS = 15000;

export type MediaFilter = (typeof MEDIA_FILTERS)[number];

/** The figures of a conversation's info page. */
export type ConversationCounts = Record<
  'media' | 'videos' | 'links' | 'voice' | 'starred' | 'pinned',
  number
>;
export type ConversationInfo = { conversation: Conversation; counts: ConversationCounts };

const useSignedIn = () => useSession((s) => s.status === 'authed');

/** Whether a search text is long enough to be sent (it is sent as typed, untrimmed). */
export const searchable = (text: string, min: number): boolean => text.trim().length >= min;

export function useConversations() {
  const signedIn = useSignedIn();
  const viewer = useViewer();
  return useCursorList<Conversation>({
    key: chatKeys.conversations(viewer),
    path: '/conversations',
    enabled: signedIn,
    pollMs: CHAT_POLL_MS,
  });
}

/** The main list, or the archived one. */
export function useConversationList(archived = false) {
  const signedIn = useSignedIn();
  const viewer = useViewer();
  return useCursorList<Conversation>({
    key: chatKeys.conversationList(viewer, archived),
    path: archived ? '/conversations/archived' : '/conversations',
    enabled: signedIn,
    pollMs: CHAT_POLL_MS,
  });
}

export function useUnreadConversations() {
  const signedIn = useSignedIn();
  const viewer = useViewer();
  return useCursorList<Conversation>({
    key: chatKeys.unreadConversations(viewer),
    path: '/conversations/unread/list',
    enabled: signedIn,
    pollMs: CHAT_POLL_MS,
  });
}

/** One conversation. */
export function useConversation(id: string | null | undefined) {
  const signedIn = useSignedIn();
  return useQuery(conversationQuery(id, signedIn));
}

/** A conversation's messages, 25 a page, page 0 the newest. */
export function useMessages(id: string | null | undefined) {
  const signedIn = useSignedIn();
  return useInfiniteQuery(threadMessagesQuery(id ?? '', signedIn && !!id));
}

// The unread counts live in core, where the tab bars read them.
export { useUnreadBreakdown, useUnreadMessages } from '@/core/unread';

export function useConversationInfo(id: string | null | undefined) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: chatKeys.conversationInfo(id ?? ''),
    queryFn: () => read<ConversationInfo>(restPath`/conversations/${id ?? ''}/info`),
    enabled: signedIn && !!id,
  });
}

export function useConversationMedia(id: string | null | undefined, type: MediaFilter) {
  const signedIn = useSignedIn();
  return useCursorList<Message>({
    key: chatKeys.conversationMedia(id ?? '', type),
    path: id ? restPath`/conversations/${id}/media` : '',
    query: { type },
    enabled: signedIn && !!id,
  });
}

export function useStarredMessages() {
  const signedIn = useSignedIn();
  const viewer = useViewer();
  return useCursorList<Message>({ key: chatKeys.starred(viewer), path: '/me/starred', enabled: signedIn });
}

/** Messages of one conversation that hold the text; each distinct text is its own entry. */
export function useThreadSearch(id: string | null | undefined, text: string) {
  const signedIn = useSignedIn();
  return useCursorList<Message>({
    key: chatKeys.threadSearch(id ?? '', text),
    path: id ? restPath`/conversations/${id}/search` : '',
    query: { q: text },
    enabled: signedIn && !!id && searchable(text, SEARCH_MIN_CHARS),
  });
}

/** People, messages, groups and communities that match the text. */
export function useMessageSearch(text: string) {
  return useQuery({
    queryKey: chatKeys.messageSearch(text),
    queryFn: () => read<MessageSearchResult>('/messages/search', { q: text }),
    enabled: searchable(text, SEARCH_MIN_CHARS),
    staleTime: SEARCH_STALE_MS,
  });
}

export function usePeopleSearch(text: string) {
  return useQuery({
    queryKey: chatKeys.peopleSearch(text),
    queryFn: () => read<PersonSearchResult[]>('/people/search', { q: text }),
    enabled: searchable(text, PEOPLE_SEARCH_MIN_CHARS),
    staleTime: SEARCH_STALE_MS,
  });
}
