/*
 * Turns each thread row into the element the list shows, choosing by the row's type. A message row
 * gets a swipe-to-reply wrapper around its bubble, and the bubble's events go two ways: changes to
 * the thread's own state are dispatched, while sends, votes, reactions and jumps go to the
 * functions the caller passes in. Both kinds sit in one set of callbacks that is kept while
 * dispatch stays the same.
 */
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { Message } from '@/contract';

import { MessageBubble } from '../bubble';
import type { ReactInput } from '../data/messageActions';
import { SwipeReply } from '../info';
import type { ChatTextLookup } from '../text';
import { PendingBubble, Separator } from './ThreadParts';
import type { ThreadRow } from './threadRules';
import type { ThreadDispatch } from './threadReducer';
import type { SendFlows } from './useSendFlows';

type PendingRow = Extract<ThreadRow, { type: 'pending' }>['pending'];

type Input = {
  canSend: boolean;
  group: boolean;
  highlighted: string | null;
  /** Messages sent after this moment come in with their arrival animation. */
  openedAt: number;
  t: ChatTextLookup;
  dispatch: ThreadDispatch;
  jump: (messageId: string) => unknown;
  flows: SendFlows;
};

/** Draws one row of the thread list: a day or unread separator, a pending text or a message. */
export function useRenderRow({ canSend, group, highlighted, openedAt, t, dispatch, jump, flows }: Input) {
  // The bubbles' callbacks stay the same across renders and read the latest flows through a ref,
  // so a page of older messages, a poll or a send draws only the rows it changed.
  const latest = useRef({ jump, flows, t });
  // With no dependency list this runs after every commit, and as a layout effect it runs ahead of
  // ordinary effects, so the callbacks do not keep using the functions of an earlier render.
  useLayoutEffect(() => {
    latest.current = { jump, flows, t };
  });
  const bubble = useMemo(() => {
    // The text is looked up when a vote or reaction fails, not when the callbacks are made.
    const failed = () => dispatch({ type: 'notice', text: latest.current.t('cx.error') });
    return {
      reply: (message: Message) => dispatch({ type: 'replyTo', message }),
      longPress: (message: Message) => dispatch({ type: 'menus', next: (s) => ({ ...s, message }) }),
      quote: (quoted: string) => void latest.current.jump(quoted),
      thanks: (message: Message) => latest.current.flows.sendThanks(message),
      openMedia: (message: Message) => dispatch({ type: 'menus', next: (s) => ({ ...s, viewer: message }) }),
      vote: (pollId: string, optionIds: string[]) =>
        void latest.current.flows.actions.vote.mutateAsync({ pollId, optionIds }).catch(failed),
      react: (messageId: string, emoji: string | null) =>
        void latest.current.flows.actions.react
          .mutateAsync({ id: messageId, emoji: emoji as ReactInput['emoji'] })
          .catch(failed),
      // The stored client id goes along, so a retry stays the same send as the failed one and does
      // not become a second message.
      retry: (p: PendingRow) => latest.current.flows.sendPending(p.clientId, p.body, p.replyToId),
    };
  }, [dispatch]);

  // Since bubble is stable, this function changes only with the plain values listed below it. A
  // new highlighted id, for example, makes a new function, which lets the list redraw the rows
  // that gain or lose the highlight.
  return useCallback(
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
}
