import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import type { CommunityDetail } from '@/contract/groups';
import type { Conversation } from '@/contract/messages';
import { read, restPath } from '@/core/rest';
import { useRouteText } from '@/core/routeText';
import { useSession } from '@/state/session';
import { Skeleton } from '@/ui';
import { ChatHeader, ChatNotice, ChatScreen } from '@/ui/chat';

import { CallScreen } from './CallScreen';
import {
  CALL_NOT_ALLOWED,
  CALL_NOT_ALLOWED_TITLE,
  CALL_UNREADABLE,
  communityVoiceView,
  conversationCallView,
  ROOM_MEMBERS_ONLY,
  ROOM_TITLE,
  ROOM_UNREADABLE,
} from './routeRequests';
import { VoiceRoomScreen } from './VoiceRoomScreen';

/** The conversation behind a call is read again this often, its community's voice room more often. */
export const CALL_CONVERSATION_POLL_MS = 60000;
export const CALL_COMMUNITY_POLL_MS = 15000;

// The records are read under the chat's own keys and polls, so that an open thread's copy serves at
// once and the two screens never fight over one entry; the chat hooks themselves are out of reach,
// since the chat feature draws the calls one.
const useSignedIn = () => useSession((s) => s.status === 'authed');

function useCallConversation(id: string) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: ['conversation', id],
    queryFn: () => read<Conversation>(restPath`/conversations/${id}`),
    enabled: signedIn && id !== '',
    refetchInterval: CALL_CONVERSATION_POLL_MS,
  });
}

function useCallCommunity(id: string) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: ['community', id],
    queryFn: () => read<CommunityDetail>(restPath`/communities/${id}`),
    enabled: signedIn && id !== '',
    refetchInterval: CALL_COMMUNITY_POLL_MS,
    retry: false,
  });
}

/** A chat screen in place of the call: a placeholder while reading, else a notice. */
function Instead({ title, notice, onRetry }: { title: string; notice: string | null; onRetry?: () => void }) {
  return (
    <ChatScreen>
      <ChatHeader title={title} />
      <View style={styles.body}>
        {notice === null ? <Skeleton height={120} /> : <ChatNotice text={notice} onRetry={onRetry} />}
      </View>
    </ChatScreen>
  );
}

/** "/messages/call/{id}": the call screen once the conversation is read and may be written to. */
export function ConversationCall() {
  const { id, kind, callId } = useRouteText('id', 'kind', 'callId');
  const conversation = useCallConversation(id);
  const view = conversationCallView(conversation, { kind, callId });
  const retry = () => void conversation.refetch();
  switch (view.type) {
    case 'call':
      return <CallScreen request={view.request} />;
    case 'loading':
      return <Instead title={view.title} notice={null} />;
    case 'unreadable':
      return <Instead title={view.title} notice={CALL_UNREADABLE} onRetry={retry} />;
    case 'notAllowed':
      return <Instead title={CALL_NOT_ALLOWED_TITLE} notice={CALL_NOT_ALLOWED} />;
  }
}

/** "/community/voice/{id}": the voice room for the community's active members. */
export function CommunityVoice() {
  const { id } = useRouteText('id');
  const community = useCallCommunity(id);
  const view = communityVoiceView(community);
  switch (view.type) {
    case 'room':
      return <VoiceRoomScreen request={view.request} moderator={view.moderator} />;
    case 'loading':
      return <Instead title={ROOM_TITLE} notice={null} />;
    case 'unreadable':
      return <Instead title={ROOM_TITLE} notice={ROOM_UNREADABLE} onRetry={() => void community.refetch()} />;
    case 'membersOnly':
      return <Instead title={ROOM_TITLE} notice={ROOM_MEMBERS_ONLY} />;
  }
}

const styles = StyleSheet.create({ body: { padding: 16 } });
