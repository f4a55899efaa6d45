import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput as NativeTextInput,
} from 'react-native';

import type { Message } from '@/contract/messages';
import { buildRoute } from '@/contract/routes';
import { pushBuilt, toHref } from '@/core/journey';
import { useBackOr } from '@/core/navigation';
import { useRouteText } from '@/core/routeText';
import { GiftBurst, GiftPicker, useAccountGifts } from '@/features/economy';
import { useFriendAction, useFriendState } from '@/features/friends';
import { useArabicT } from '@/i18n';
import { chatTexts } from '@/i18n/texts/chat';
import { useForeground } from '@/platform/appStateForeground';
import { useSession } from '@/state/session';
import { AppIcon, CANVAS_MAX_WIDTH, EmptyState, ErrorState, NotFoundView, Skeleton } from '@/ui';
import { ChatFlatList, ChatNotice, ChatScreen, useChatLook, Wallpaper } from '@/ui/chat';
import { useOpenedOnce } from '@/ui/useOpenedOnce';

import { MessageBubble } from '../bubble';
import { Composer, RestrictedComposer, useVoiceRecorder, type VoiceFinish } from '../composer';
import { useChatSettings } from '../data/chatSettings';
import { useConversation, useConversationMedia, useMessages } from '../data/conversations';
import type { ReactInput } from '../data/messageActions';
import { orderedMessages } from '../data/messageCache';
import { usePresenceHeartbeat } from '../data/presence';
import { useActivity, useActivitySender } from '../data/typing';
import { SwipeReply } from '../info';
import { AttachSheet, type ShareKind } from '../sharePicker';
import { LocationSheet, MediaSheet, PlusMenu, PollSheet, type PlusKey } from '../sheets';
import { newIncomingCount, previewText } from '../text';
import { callsAvailable } from './callSeam';
import { jumpToMessage, sleep } from './jump';
import { PLUS_ACTIONS } from './sendRules';
import { NoticeBar, PendingBubble, PinnedBar, ReplyStrip, Separator, ThreadHeader } from './ThreadParts';
import { NO_MENUS, ThreadMenus, type MenuState } from './ThreadMenus';
import { ThreadSearch } from './ThreadSearch';
import {
  arrival,
  awayFromNewest,
  composerArea,
  quotedName,
  statusLine,
  THREAD_TIMING,
  threadBody,
  threadNotFound,
  threadRows,
  threadTitle,
  threadWallpaper,
  unreadAnchor,
  type ThreadRow,
} from './threadRules';
import { useReadMarking } from './useReadMarking';
import { useSendFlows } from './useSendFlows';

const PLACEHOLDER_SIDES = ['flex-start', 'flex-end', 'flex-start', 'flex-end'] as const;

type PendingRow = Extract<ThreadRow, { type: 'pending' }>['pending'];

/** The route's screen: a new thread for each conversation id, so nothing carries over. */
export function Thread() {
  const { id } = useRouteText('id');
  const router = useRouter();
  // An id that cannot be a path segment names nothing: nothing is read for it.
  if (threadNotFound(id, NOTHING_READ, NOTHING_READ))
    return <NotFoundView onHome={() => router.replace(toHref('/'))} />;
  return <ConversationThread key={id} />;
}

const NOTHING_READ = { data: undefined, error: null };

/** One conversation: its messages, the composer and everything sent or done from it. */
export function ConversationThread() {
  const { id, search } = useRouteText('id', 'search');
  const t = useArabicT(chatTexts);
  const router = useRouter();
  const back = useBackOr('/messages');
  const focused = useIsFocused();
  const foreground = useForeground();
  const userId = useSession((s) => s.user?.id ?? 'guest');
  const [openedAt] = useState(() => Date.now());

  const conversationRead = useConversation(id);
  const conversation = conversationRead.data;
  const messagesRead = useMessages(id);
  const activity = useActivity(id);
  const pinned = useConversationMedia(id, 'pinned');
  const settings = useChatSettings();
  const look = useChatLook(id);
  const gifts = useAccountGifts();
  const group = conversation?.kind === 'GROUP';
  const peer = conversation?.peer ?? null;
  const canSend = conversation?.canSend === true;
  const friendState = useFriendState(!group && conversation && !canSend ? peer?.id : null);
  const friendAction = useFriendAction();
  usePresenceHeartbeat(focused);

  const [composerText, setComposerText] = useState('');
  const [replyTarget, setReplyTarget] = useState<Message | null>(null);
  const [editTarget, setEditTarget] = useState<Message | null>(null);
  // Each notice shown is numbered, so the same text shown again starts its time afresh.
  const [notice, setNoticeState] = useState<{ text: string; seq: number } | null>(null);
  const setNotice = useCallback(
    (text: string | null) =>
      setNoticeState((shown) => (text === null ? null : { text, seq: (shown?.seq ?? 0) + 1 })),
    [],
  );
  const [searchOpen, setSearchOpen] = useState(search === '1');
  const [highlighted, setHighlighted] = useState<string | null>(null);
  const [newCount, setNewCount] = useState(0);
  const [burst, setBurst] = useState<{ code: string | null; label: string; tick: number }>({
    code: null,
    label: '',
    tick: 0,
  });
  const [anchor, setAnchor] = useState<string | null>(null);
  const [sheet, setSheet] = useState<null | 'plus' | 'poll' | 'location' | 'gift'>(null);
  const [shareKind, setShareKind] = useState<ShareKind | null>(null);
  const [menus, setMenus] = useState<MenuState>(NO_MENUS);
  const inputRef = useRef<NativeTextInput>(null);
  const listRef = useRef<FlatList<ThreadRow>>(null);
  const away = useRef(false);
  // Raised by each own send, so the list goes to its newest end once the new row is drawn.
  const [revealTick, setRevealTick] = useState(0);
  const newestSeen = useRef<string | null>(null);

  // The recorder is made before the flows that send its notes, so its limit reaches them through a ref.
  const atLimit = useRef<(result: VoiceFinish) => void>(() => {});
  const recorder = useVoiceRecorder({ onLimit: (result) => atLimit.current(result) });
  const reportActivity = useActivitySender(id);
  const flows = useSendFlows({
    conversationId: id,
    canSend,
    composerText,
    setComposerText,
    replyTarget,
    setReplyTarget,
    editTarget,
    setEditTarget,
    showNotice: setNotice,
    recorder,
    reportActivity,
    giftLook: (giftId) => {
      const gift = gifts.data?.find((g) => g.id === giftId);
      return { code: gift?.code ?? null, name: gift?.name ?? '' };
    },
    playBurst: (code, label) => setBurst((b) => ({ code, label, tick: b.tick + 1 })),
    revealNewest: () => setRevealTick((n) => n + 1),
  });

  useLayoutEffect(() => {
    atLimit.current = (result) => void flows.sendAtLimit(result);
  });

  const pages = messagesRead.data?.pages;
  const messages = useMemo(() => orderedMessages(pages ?? []), [pages]);
  const currentAnchor = unreadAnchor(messages, anchor);
  // The marker's place is remembered, so it stays put while its message is still unread.
  if (currentAnchor !== anchor) setAnchor(currentAnchor);
  const rows = useMemo(
    () => threadRows({ pending: flows.pending, messages, userId, anchor: currentAnchor, t }),
    [flows.pending, messages, userId, currentAnchor, t],
  );
  const rowsRef = useRef(rows);
  useEffect(() => {
    rowsRef.current = rows;
  }, [rows]);

  const reading = useReadMarking({ conversationId: id || null, focused, foreground, searchOpen });

  // Arrivals: a gift burst for an incoming gift, and the count of new messages while away.
  const newestId = messages[0]?.id ?? null;
  useEffect(() => {
    if (newestId === null || newestId === newestSeen.current) return;
    const result = arrival(messages, newestSeen.current, away.current, newIncomingCount);
    if (result.burst)
      setBurst((b) => ({ code: result.burst!.code, label: result.burst!.label, tick: b.tick + 1 }));
    if (result.added > 0) setNewCount((n) => n + result.added);
    newestSeen.current = newestId;
  }, [newestId, messages]);

  // Leaving the screen ends a recording.
  useEffect(() => {
    if (!focused && recorder.recording) void flows.cancelRecording();
  }, [focused, recorder.recording, flows]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = awayFromNewest(event.nativeEvent.contentOffset.y);
    if (next === away.current) return;
    away.current = next;
    if (!next) setNewCount(0);
  }, []);

  const animated = useRef(!look.reducedMotion);
  useLayoutEffect(() => {
    animated.current = !look.reducedMotion;
  });
  useEffect(() => {
    if (revealTick > 0) listRef.current?.scrollToOffset({ offset: 0, animated: animated.current });
  }, [revealTick]);

  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
    },
    [],
  );

  const jump = useCallback(
    (messageId: string) =>
      jumpToMessage(messageId, {
        rows: () => rowsRef.current,
        hasOlder: () => messagesRead.hasNextPage,
        loadOlder: async () => !(await messagesRead.fetchNextPage()).isError,
        wait: sleep,
        reveal: (index, found) => {
          listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
          setHighlighted(found);
          if (highlightTimer.current) clearTimeout(highlightTimer.current);
          highlightTimer.current = setTimeout(() => setHighlighted(null), THREAD_TIMING.highlightMs);
        },
        notice: setNotice,
      }),
    [messagesRead, setNotice],
  );

  const onScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }) => {
    listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    setTimeout(() => {
      const index = Math.min(info.index, rowsRef.current.length - 1);
      if (index >= 0) listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
    }, THREAD_TIMING.scrollRetryMs);
  }, []);

  const onPlus = (key: PlusKey) => {
    setSheet(null);
    const action = PLUS_ACTIONS[key];
    if (action.type === 'pick') void flows.pickMedia(action.video);
    else if (action.type === 'record') void flows.startRecording();
    else if (action.type === 'share') setShareKind(action.kind);
    else setSheet(action.sheet);
  };

  const setReply = (message: Message) => {
    setEditTarget(null);
    setReplyTarget(message);
  };

  // The bubbles' callbacks stay the same across renders and read the latest state through a ref,
  // so a page of older messages, a poll or a send draws only the rows it changed.
  const bubbleState = useRef({ setReply, jump, flows, t });
  useLayoutEffect(() => {
    bubbleState.current = { setReply, jump, flows, t };
  });
  const bubble = useMemo(() => {
    const failed = () => setNotice(bubbleState.current.t('cx.error'));
    return {
      reply: (message: Message) => bubbleState.current.setReply(message),
      longPress: (message: Message) => setMenus((s) => ({ ...s, message, messageAt: Date.now() })),
      quote: (quoted: string) => void bubbleState.current.jump(quoted),
      thanks: (message: Message) => bubbleState.current.flows.sendThanks(message),
      openMedia: (message: Message) => setMenus((s) => ({ ...s, viewer: message })),
      vote: (pollId: string, optionIds: string[]) =>
        void bubbleState.current.flows.actions.vote.mutateAsync({ pollId, optionIds }).catch(failed),
      react: (messageId: string, emoji: string | null) =>
        void bubbleState.current.flows.actions.react
          .mutateAsync({ id: messageId, emoji: emoji as ReactInput['emoji'] })
          .catch(failed),
      retry: (p: PendingRow) => bubbleState.current.flows.sendPending(p.clientId, p.body, p.replyToId),
    };
  }, [setNotice]);

  const renderItem = useCallback(
    ({ item }: { item: ThreadRow }) => {
      if (item.type === 'day') return <Separator label={item.label} />;
      if (item.type === 'unread') return <Separator label={t('ch.unreadSep')} accent />;
      if (item.type === 'pending') {
        const p = item.pending;
        return <PendingBubble pending={p} onRetry={() => bubble.retry(p)} />;
      }
      const m = item.message;
      return (
        <SwipeReply enabled={canSend && !m.deleted} onReply={() => bubble.reply(m)}>
          <MessageBubble
            m={m}
            group={group}
            showName={item.showName}
            fresh={Date.parse(m.createdAt) > openedAt}
            highlighted={highlighted === m.id}
            onLongPress={bubble.longPress}
            onQuote={bubble.quote}
            onThanks={bubble.thanks}
            onOpenMedia={bubble.openMedia}
            onVote={bubble.vote}
            onReact={bubble.react}
          />
        </SwipeReply>
      );
    },
    [bubble, canSend, group, highlighted, openedAt, t],
  );

  // The sheets and menus are built the first time they open, not with the thread.
  const plusBuilt = useOpenedOnce(sheet === 'plus');
  const pollBuilt = useOpenedOnce(sheet === 'poll');
  const locationBuilt = useOpenedOnce(sheet === 'location');
  const giftBuilt = useOpenedOnce(sheet === 'gift');
  const mediaBuilt = useOpenedOnce(flows.media !== null);
  const attachBuilt = useOpenedOnce(shareKind !== null);
  const menusBuilt = useOpenedOnce(menus !== NO_MENUS);

  const body = threadBody({
    pending: messagesRead.isPending,
    failed: messagesRead.isError,
    hasData: messagesRead.data !== undefined,
    count: rows.length,
  });
  const area = composerArea(conversation, conversationRead.isError);
  const title = threadTitle(conversation, t);
  const pinnedMessage = pinned.data?.pages[0]?.items[0];
  const stripTarget = editTarget ?? replyTarget;

  const footer = messagesRead.isFetchNextPageError ? (
    <ChatNotice text="تعذر تحميل الرسائل الأقدم" onRetry={() => void messagesRead.fetchNextPage()} />
  ) : messagesRead.isFetchingNextPage ? (
    <Skeleton height={28} />
  ) : null;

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
      {searchOpen ? (
        <ThreadSearch
          conversationId={id}
          onClose={() => setSearchOpen(false)}
          onPick={(messageId) => {
            setSearchOpen(false);
            void jump(messageId);
          }}
        />
      ) : (
        <KeyboardAvoidingView style={styles.column} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ThreadHeader
            title={title}
            avatarKey={group ? conversation?.group?.avatarKey : peer?.avatarKey}
            status={statusLine(conversation, activity.data, userId, t)}
            online={conversation?.presence?.state === 'ONLINE'}
            calls={callsAvailable() && !group && conversation !== undefined}
            callsDisabled={!canSend || recorder.recording}
            onBack={back}
            onInfo={() => pushBuilt(router, buildRoute(['messages', 'info', { id }]))}
            onCall={(kind) => pushBuilt(router, buildRoute(['messages', 'call', { id }], { kind }))}
            onOptions={() => setMenus((s) => ({ ...s, conversationMenu: true }))}
          />
          {pinnedMessage && !pinnedMessage.deleted ? (
            <PinnedBar message={pinnedMessage} onPress={() => void jump(pinnedMessage.id)} />
          ) : null}
          <View style={styles.body}>
            {body === 'loading' ? (
              <View accessibilityRole="progressbar" style={styles.placeholders}>
                {PLACEHOLDER_SIDES.map((side, index) => (
                  <View key={index} style={{ alignSelf: side, width: '60%' }}>
                    <Skeleton height={40} radius={18} />
                  </View>
                ))}
              </View>
            ) : body === 'error' ? (
              <ErrorState
                title={t('messages.loadError')}
                actionLabel={t('common.retry')}
                onAction={() => void messagesRead.refetch()}
              />
            ) : body === 'empty' ? (
              <EmptyState
                icon={<AppIcon name="hand-back-right-outline" size={30} tone="accent" />}
                title={t('messages.thread.empty')}
              />
            ) : (
              <ChatFlatList
                ref={listRef}
                testID="thread-list"
                data={rows}
                keyExtractor={(row) => row.key}
                renderItem={renderItem}
                inverted
                newMessageCount={newCount}
                contentContainerStyle={styles.listContent}
                style={styles.list}
                // A screenful of a phone: the rest come in the next batch, after the first frame.
                initialNumToRender={12}
                maxToRenderPerBatch={10}
                windowSize={9}
                removeClippedSubviews
                maintainVisibleContentPosition={{ minIndexForVisible: 0, autoscrollToTopThreshold: 80 }}
                onEndReachedThreshold={0.4}
                onEndReached={() => {
                  if (messagesRead.hasNextPage && !messagesRead.isFetchingNextPage)
                    void messagesRead.fetchNextPage();
                }}
                ListFooterComponent={footer}
                onScroll={onScroll}
                scrollEventThrottle={THREAD_TIMING.scrollThrottleMs}
                onViewableItemsChanged={reading.onViewableItemsChanged}
                viewabilityConfig={reading.viewabilityConfig}
                onScrollToIndexFailed={onScrollToIndexFailed}
              />
            )}
          </View>
          {notice !== null ? (
            <NoticeBar
              key={notice.seq}
              text={notice.text}
              onRetry={flows.failedPayload ? flows.retryFailed : undefined}
              onClear={() => setNotice(null)}
            />
          ) : null}
          <View style={styles.composerArea}>
            {area.type === 'composer' ? (
              <>
                {stripTarget ? (
                  <ReplyStrip
                    heading={
                      editTarget
                        ? t('ch.composer.editing')
                        : `${t('ch.replyingTo')} ${quotedName(stripTarget, peer?.displayName, t)}`
                    }
                    preview={previewText(stripTarget.kind, stripTarget.body, stripTarget.deleted, t)}
                    onClose={() => {
                      setReplyTarget(null);
                      if (editTarget) {
                        setEditTarget(null);
                        setComposerText('');
                      }
                    }}
                  />
                ) : null}
                <Composer
                  text={composerText}
                  onChangeText={(text) => {
                    setComposerText(text);
                    if (text.trim() && !editTarget) reportActivity('TYPING');
                  }}
                  onSend={flows.submit}
                  onPlus={() => setSheet('plus')}
                  onMedia={() => void flows.pickMedia(false)}
                  recording={recorder.recording}
                  elapsedMs={recorder.elapsedMs}
                  onRecordStart={() => void flows.startRecording()}
                  onRecordCancel={() => void flows.cancelRecording()}
                  onRecordSend={() => void flows.sendRecording()}
                  editing={editTarget !== null}
                  onCancelEdit={() => {
                    setEditTarget(null);
                    setComposerText('');
                  }}
                  sendTick={flows.sendTick}
                  busy={flows.busy || flows.editing}
                  inputRef={inputRef}
                />
              </>
            ) : area.type === 'restricted' ? (
              <RestrictedComposer
                group={group}
                friendState={friendState.data?.state}
                hasPeer={peer !== null}
                pending={friendAction.isPending}
                onFriendAction={(action) => peer && friendAction.mutate({ userId: peer.id, action })}
              />
            ) : area.type === 'failed' ? (
              <ChatNotice text="تعذر تحميل المحادثة" onRetry={() => void conversationRead.refetch()} />
            ) : (
              <Skeleton height={44} />
            )}
          </View>
        </KeyboardAvoidingView>
      )}
      {plusBuilt ? (
        <PlusMenu
          visible={sheet === 'plus'}
          onClose={() => setSheet(null)}
          onPick={onPlus}
          allowGifts={!group}
        />
      ) : null}
      {pollBuilt ? (
        <PollSheet
          visible={sheet === 'poll'}
          onClose={() => setSheet(null)}
          onCreate={(poll) => {
            setSheet(null);
            flows.sendPoll(poll);
          }}
        />
      ) : null}
      {locationBuilt ? (
        <LocationSheet
          visible={sheet === 'location'}
          onClose={() => setSheet(null)}
          onSend={(location) => {
            setSheet(null);
            flows.sendLocation(location);
          }}
        />
      ) : null}
      {mediaBuilt ? (
        <MediaSheet
          media={flows.media}
          busy={flows.busy}
          error={flows.mediaError}
          onClose={flows.closeMedia}
          onSend={(caption) => void flows.sendPicked(caption)}
        />
      ) : null}
      {attachBuilt ? (
        <AttachSheet
          visible={shareKind !== null}
          initialKind={shareKind ?? undefined}
          onClose={() => setShareKind(null)}
          onPick={(kind, refId) => {
            setShareKind(null);
            flows.sendShare(kind, refId);
          }}
        />
      ) : null}
      {!group && giftBuilt ? (
        <GiftPicker
          visible={sheet === 'gift'}
          context="CHAT"
          chatAction
          onClose={() => setSheet(null)}
          onSend={flows.sendGift}
        />
      ) : null}
      {menusBuilt ? (
        <ThreadMenus
          conversation={conversation}
          conversationId={id}
          state={menus}
          setState={setMenus}
          showNotice={setNotice}
          actions={flows.actions}
          refetchMessages={messagesRead.refetch}
          onSearch={() => setSearchOpen(true)}
          onReply={(message) => {
            setReply(message);
            inputRef.current?.focus();
          }}
          onEdit={(message) => {
            setReplyTarget(null);
            setEditTarget(message);
            setComposerText(message.body ?? '');
            inputRef.current?.focus();
          }}
        />
      ) : null}
      <GiftBurst code={burst.code} label={burst.label} tick={burst.tick} />
    </ChatScreen>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: {
    width: '100%',
    maxWidth: CANVAS_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    direction: 'ltr',
  },
  placeholders: { padding: 12, gap: 12 },
  composerArea: { width: '100%', maxWidth: CANVAS_MAX_WIDTH, alignSelf: 'center' },
});
