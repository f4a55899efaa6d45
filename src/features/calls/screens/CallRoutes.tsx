import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { communityQuery, conversationQuery } from '@/core/conversationRecords';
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

// The records are read through the chat's own key builders and readers (core holds them, since the
// chat feature draws the calls one), so that an open thread's copy serves at once and the two
// screens never fight over one entry.
const useSignedIn = () => useSession((s) => s.status === 'authed');

const useCallConversation = (id: string) => useQuery(conversationQuery(id, useSignedIn()));
const useCallCommunity = (id: string) => useQuery(communityQuery(id, useSignedIn()));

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
