/*
 * Draws one conversation and joins the hooks that read, send and mark it. Server reads and the
 * reducer's state are turned into rows, a body state and a composer area by plain rule functions,
 * and child components draw the results. Children report back through dispatch, the send flows or
 * the list's jump, so the screen itself keeps little logic. Hook order matters here: the recorder
 * comes before the flows that send its notes, and the rows before the list that scrolls them. The
 * exit for a conversation not found follows the last hook.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';

import { buildRoute } from '@/contract';
import { pushBuilt, toHref } from '@/core/journey';
import { useBackOr } from '@/core/navigation';
import { useRouteText } from '@/core/routeText';
import { GiftBurst, useGifts } from '@/features/economy';
import { useFriendAction, useFriendState } from '@/features/friends';
import { useArabicT } from '@/i18n';
import { useForeground } from '@/platform/appState/foreground';
import { useSession } from '@/state/session';
import { NotFoundView } from '@/ui';
import { ChatScreen, useChatLook, Wallpaper } from '@/ui/chat';

import { useVoiceRecorder, type VoiceFinish } from '../composer';
import { useChatSettings } from '../data/chatSettings';
import { useConversation, useConversationMedia, useMessages } from '../data/conversations';
import { orderedMessages } from '../data/messageCache';
import { usePresenceHeartbeat } from '../data/presence';
import { useActivity, useActivitySender } from '../data/typing';
import { callsAvailable } from './callSeam';
import { ThreadBody } from './ThreadBody';
import { ThreadComposerArea } from './ThreadComposerArea';
import { NoticeBar, PinnedBar, ThreadHeader } from './ThreadParts';
import { threadReducer, initialThreadState } from './threadReducer';
import {
  composerArea,
  statusLine,
  threadBody,
  threadNotFound,
  threadRows,
  threadTitle,
  threadWallpaper,
  unreadAnchor,
} from './threadRules';
import { ThreadSearch } from './ThreadSearch';
import { ThreadSheets } from './ThreadSheets';
import { useReadMarking } from './useReadMarking';
import { useRenderRow } from './useRenderRow';
import { useSendFlows } from './useSendFlows';
import { useThreadList } from './useThreadList';

/** The route's screen: a new thread for each conversation id, so nothing carries over. */
export function Thread() {
  const { id } = useRouteText('id');
  const router = useRouter();
  // An id that cannot be a path segment names nothing: nothing is read for it.
  if (threadNotFound(id, NOTHING_READ, NOTHING_READ))
    return <NotFoundView onHome={() => router.replace(toHref('/'))} />;
  // A changed key makes React unmount the old thread and mount a fresh one, which resets its
  // reducer, refs and opening time.
  return <ConversationThread key={id} />;
}

/**
 * Stands for both reads before either has been made, so the check in Thread can judge by the id
 * alone. Being declared below Thread does no harm, as it is read at render, after the module has
 * loaded.
 */
const NOTHING_READ = { data: undefined, error: null };

/** One conversation: its messages, the composer and everything sent or done from it. */
export function ConversationThread() {
  const { id, search } = useRouteText('id', 'search');
  const t = useArabicT();
  const router = useRouter();
  const back = useBackOr('/messages');
  const focused = useIsFocused();
  const foreground = useForeground();
  const userId = useSession((s) => s.user?.id ?? 'guest');
  // Set by the first render and kept for the life of this mount, so the rows compare against one
  // fixed moment, not the latest redraw.
  const [openedAt] = useState(() => Date.now());
  // The comparison is the argument handed to initialThreadState on the first render. A later
  // change of the search parameter does not open or close search.
  const [state, dispatch] = useReducer(threadReducer, search === '1', initialThreadState);
  const inputRef = useRef<NativeTextInput>(null);

  const messagesRead = useMessages(id);
  const conversationRead = useConversation(id);
  const conversation = conversationRead.data;
  const activity = useActivity(id);
  const pinned = useConversationMedia(id, 'pinned');
  const settings = useChatSettings();
  const look = useChatLook(id);
  const gifts = useGifts();
  // Also false while the conversation is still loading, so code that needs a direct chat must
  // check that the conversation is there too.
  const group = conversation?.kind === 'GROUP';
  const peer = conversation?.peer ?? null;
  // Comparing with true makes a conversation not yet loaded count as one that cannot be written
  // to.
  const canSend = conversation?.canSend === true;
  // The friend state is asked for only in a loaded direct chat that cannot be written to; in other
  // cases null is passed instead of a user id.
  const friendState = useFriendState(!group && conversation && !canSend ? peer?.id : null);
  const friendAction = useFriendAction();
  usePresenceHeartbeat(focused);

  // The recorder is made before the flows that send its notes, so its limit reaches them through a ref.
  const atLimit = useRef<(result: VoiceFinish) => void>(() => {});
  // The callback looks the ref up when the limit is reached, so it finds the function stored last,
  // not the empty one the ref starts with.
  const recorder = useVoiceRecorder({ onLimit: (result) => atLimit.current(result) });
  const reportActivity = useActivitySender(id);
  const flows = useSendFlows({
    conversationId: id,
    canSend,
    draft: state,
    dispatch,
    recorder,
    reportActivity,
    // While the gifts are loading, or for an id not among them, this gives a null code and an
    // empty name, so callers get an object either way.
    giftLook: (giftId) => {
      const gift = gifts.data?.find((g) => g.id === giftId);
      return { code: gift?.code ?? null, name: gift?.name ?? '' };
    },
  });
  // Without a dependency list this runs after every commit, so the limit always reaches the flows
  // of the latest render. A narrower list could leave it holding flows with an old draft.
  useLayoutEffect(() => {
    atLimit.current = (result) => void flows.sendAtLimit(result);
  });

  const pages = messagesRead.data?.pages;
  // The fallback to an empty list sits inside the memo. Outside, it would be a new array on each
  // render and would rebuild the messages and rows while nothing is loaded.
  const messages = useMemo(() => orderedMessages(pages ?? []), [pages]);
  // Worked out once and given to both the rows and the list, so the two agree on where the unread
  // messages start.
  const anchor = unreadAnchor(messages, state.anchor);
  // Pending sends are a dependency of their own, so the rows change as soon as one is added or
  // settled, without waiting for the server's messages.
  const rows = useMemo(
    () => threadRows({ pending: flows.pending, messages, userId, anchor, t }),
    [flows.pending, messages, userId, anchor, t],
  );
  const list = useThreadList({
    rows,
    messages,
    anchor,
    older: messagesRead,
    dispatch,
  });
  // An empty id is passed as null. Focus, foreground and search go along as well, because an open
  // thread is not always one being read.
  const reading = useReadMarking({
    conversationId: id || null,
    focused,
    foreground,
    searchOpen: state.searchOpen,
  });
  const renderItem = useRenderRow({
    canSend,
    group,
    highlighted: state.highlighted,
    openedAt,
    t,
    dispatch,
    jump: list.jump,
    flows,
  });

  // Leaving the screen ends a recording.
  useEffect(() => {
    // The recording check makes losing focus while idle do nothing. Once the cancel has ended the
    // recording, the effect runs again and stops at the same check.
    if (!focused && recorder.recording) void flows.cancelRecording();
  }, [focused, recorder.recording, flows]);

  // Only the first item of the first page can fill the bar. If that message is deleted, the bar is
  // hidden and no other pinned message takes its place.
  const pinnedMessage = pinned.data?.pages[0]?.items[0];
  // The count is of rows, which are built from pending sends as well as messages, so a first text
  // still on its way can keep the thread from counting as empty.
  const body = threadBody({
    pending: messagesRead.isPending,
    failed: messagesRead.isError,
    hasData: messagesRead.data !== undefined,
    count: rows.length,
  });

  // The same rule as in Thread, now with the real reads, so a failed read can also lead here. It
  // must stay below the hooks: returning earlier would change how many hooks run between renders,
  // which React does not allow.
  if (threadNotFound(id, conversationRead, messagesRead))
    return <NotFoundView onHome={() => router.replace(toHref('/'))} />;

  return (
    <ChatScreen>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Wallpaper
          variant={threadWallpaper(conversation?.wallpaper, settings.data?.chatTheme)}
          customImage={look.customWallpaper}
        />
      </View>
      {state.searchOpen ? (
        <ThreadSearch
          conversationId={id}
          onClose={() => dispatch({ type: 'search', open: false })}
          onPick={(messageId) => {
            // Search and the message list take turns in this tree. Search has to close for the
            // list to be mounted, and the jump needs that list to move.
            dispatch({ type: 'search', open: false });
            void list.jump(messageId);
          }}
        />
      ) : (
        <KeyboardAvoidingView style={styles.column} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ThreadHeader
            title={threadTitle(conversation, t)}
            avatarKey={group ? conversation?.group?.avatarKey : peer?.avatarKey}
            status={statusLine(conversation, activity.data, userId, t)}
            online={conversation?.presence?.state === 'ONLINE'}
            calls={callsAvailable() && !group && conversation !== undefined}
            callsDisabled={!canSend || recorder.recording}
            onBack={back}
            onInfo={() => pushBuilt(router, buildRoute(['messages', 'info', { id }]))}
            onCall={(kind) => pushBuilt(router, buildRoute(['messages', 'call', { id }], { kind }))}
            onOptions={() => dispatch({ type: 'menus', next: (s) => ({ ...s, conversationMenu: true }) })}
          />
          {pinnedMessage && !pinnedMessage.deleted ? (
            <PinnedBar message={pinnedMessage} onPress={() => void list.jump(pinnedMessage.id)} />
          ) : null}
          <View style={styles.body}>
            <ThreadBody
              body={body}
              rows={rows}
              renderItem={renderItem}
              listRef={list.listRef}
              newCount={state.newCount}
              older={messagesRead}
              onScroll={list.onScroll}
              onScrollToIndexFailed={list.onScrollToIndexFailed}
              onViewableItemsChanged={reading.onViewableItemsChanged}
              viewabilityConfig={reading.viewabilityConfig}
              t={t}
            />
          </View>
          {state.notice !== null ? (
            <NoticeBar
              key={state.notice.seq}
              text={state.notice.text}
              onRetry={flows.failedPayload ? flows.retryFailed : undefined}
              onClear={() => dispatch({ type: 'notice', text: null })}
            />
          ) : null}
          <ThreadComposerArea
            area={composerArea(conversation, conversationRead.isError)}
            state={state}
            dispatch={dispatch}
            flows={flows}
            recorder={recorder}
            reportActivity={reportActivity}
            group={group}
            peer={peer}
            friend={{
              friendState: friendState.data?.state,
              pending: friendAction.isPending,
              // A conversation without a peer sends nothing, since there is no user id to act on.
              onFriendAction: (action) => peer && friendAction.mutate({ userId: peer.id, action }),
            }}
            onRetryConversation={() => void conversationRead.refetch()}
            inputRef={inputRef}
            t={t}
          />
        </KeyboardAvoidingView>
      )}
      <ThreadSheets
        state={state}
        dispatch={dispatch}
        flows={flows}
        conversation={conversation}
        conversationId={id}
        group={group}
        refetchMessages={messagesRead.refetch}
        inputRef={inputRef}
      />
      <GiftBurst code={state.burst.code} label={state.burst.label} tick={state.burst.tick} />
    </ChatScreen>
  );
}

/**
 * The column fills the screen, and the body takes whatever height the header, bars and composer
 * leave, so the list gives way when a notice or pinned bar appears.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  body: { flex: 1 },
});
