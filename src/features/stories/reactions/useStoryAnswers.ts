/*
 * Gives a story viewer's answer rows one object of state and actions for the story on screen.
 * Except for `sendGift`, the story actions pass through `gate`, which hands them to `requireAuth`
 * with the route to return to; the picker that leads to a gift is opened through it too. Results
 * come back through `handlers`, so the rows show no notices of their own. The reply text and the
 * gift burst live here, while the reply focus and the open picker belong to the caller and arrive
 * in `flags`.
 */
import { useCallback, useState } from 'react';
import { useRouter } from 'expo-router';

import { encodeComponent, type StoryItem } from '@/contract';
import { toHref } from '@/core/journey';
import { useKeyedWrite } from '@/core/keyedWrite';
import { restPath, write } from '@/core/rest';
import { useRequireAuth } from '@/core/useJourney';
import { useGifts, type GiftSendWord } from '@/features/economy';

import { useStoryLike, useStoryReact } from '../data/stories';
import { cutReply, giftOutcome, newStoryClientId, reactionAfterPress, replyBody } from './reactionRules';

// The writes a viewer makes on someone else's story: like, react, reply and gift. A reply and a
// gift keep their client id until the server has answered them for certain, so a retry after a
// lost answer is one reply and one charge, and a second press while one runs sends nothing.

export type ReplySend = { id: string; body: string };
export type GiftSend = { id: string; giftId: string; note: string };

const storyReply = ({ id, body }: ReplySend, clientId: string) =>
  write(restPath`/stories/${id}/reply`, 'POST', { clientId, body });

/**
 * An empty note is left out of the request body instead of being sent as an empty string.
 */
const storyGift = ({ id, giftId, note }: GiftSend, clientId: string) =>
  write(restPath`/stories/${id}/gift`, 'POST', { clientId, giftId, ...(note === '' ? {} : { note }) });

export type AnswerHandlers = {
  /** A write went through: the notice to show. */
  onSent: (text: 'si.reactionSent' | 'si.replySent' | 'si.giftSent') => void;
  /** A write failed: the viewer's failure notice. */
  onFailed: (error: unknown) => void;
};

/** What the viewer holds for the rows, since it pauses on them. */
export type AnswerFlags = {
  replyFocused: boolean;
  setReplyFocused: (focused: boolean) => void;
  pickerOpen: boolean;
  setPickerOpen: (open: boolean) => void;
};

/**
 * `tick` grows by one with each gift that went through, so sending the same gift twice still gives
 * two different states.
 */
export type GiftBurstState = { code: string | undefined; label: string; tick: number };

export function useStoryAnswers(
  item: Pick<StoryItem, 'id' | 'liked' | 'myReaction'> | null,
  returnRoute: string,
  handlers: AnswerHandlers,
  flags: AnswerFlags,
) {
  const { replyFocused, setReplyFocused, pickerOpen, setPickerOpen } = flags;
  const router = useRouter();
  const requireAuth = useRequireAuth();
  const like = useStoryLike();
  const react = useStoryReact();
  const reply = useKeyedWrite(storyReply, {
    makeKey: () => newStoryClientId(),
    // The intent names the story and the text: story `s1` with `hi` gives `s1`, a line break and
    // `hi`. Editing the text or moving to another story therefore makes a different intent, while
    // an unchanged retry keeps the same one.
    intentOf: ({ id, body }) => `${id}\n${body}`,
  });
  const gift = useKeyedWrite(storyGift, {
    makeKey: () => newStoryClientId(),
    // The note is part of the intent, so the same gift with another note counts as a new one.
    intentOf: ({ id, giftId, note }) => `${id}\n${giftId}\n${note}`,
  });
  const [replyText, setReplyTextState] = useState('');
  const [burst, setBurst] = useState<GiftBurstState>({ code: undefined, label: '', tick: 0 });
  const catalogue = useGifts(item !== null);

  const gate = useCallback(
    (action: () => void) => requireAuth({ route: returnRoute }, action),
    [requireAuth, returnRoute],
  );

  // Text typed by the viewer is cut here, before it is stored, so the state never holds more than
  // `cutReply` lets through.
  const setReplyText = useCallback((text: string) => setReplyTextState(cutReply(text)), []);

  const toggleLike = () =>
    gate(() => {
      if (!item) return;
      like.mutate({ id: item.id, on: !item.liked }, { onError: handlers.onFailed });
    });

  const pressReaction = (emoji: string) =>
    gate(() => {
      if (!item) return;
      // The choice can be null. It is still written, but the success handler then shows no sent
      // notice.
      const chosen = reactionAfterPress(item.myReaction, emoji);
      react.mutate(
        { id: item.id, emoji: chosen },
        {
          onSuccess: () => {
            if (chosen !== null) handlers.onSent('si.reactionSent');
          },
          onError: handlers.onFailed,
        },
      );
    });

  const sendReply = () =>
    gate(() => {
      // A null body stops the press before any write, and without a notice.
      const body = replyBody(replyText);
      if (body === null || !item) return;
      void reply.send({ id: item.id, body }).then((result) => {
        // A dropped send leaves the text, the focus and the notices alone, since it has no answer
        // of its own to report.
        if (result.outcome === 'dropped') return;
        if (result.outcome === 'ok') {
          // The text is cleared only on success. After a failure it stays in the field, so
          // pressing send again repeats the same intent.
          setReplyTextState('');
          setReplyFocused(false);
          handlers.onSent('si.replySent');
        } else handlers.onFailed(result.error);
      });
    });

  const openGift = () => gate(() => setPickerOpen(true));
  const closeGift = useCallback(() => setPickerOpen(false), [setPickerOpen]);

  // Resolves to a word for the picker instead of throwing. Without a story it is `failed`, and
  // nothing is sent.
  const sendGift = async (giftId: string, note: string): Promise<GiftSendWord> => {
    if (!item) return 'failed';
    const outcome = giftOutcome(await gift.send({ id: item.id, giftId, note }));
    if (outcome.word === 'ok') {
      const found = catalogue.data?.find((entry) => entry.id === giftId);
      // A gift missing from the catalogue, or a catalogue not loaded yet, still moves the burst
      // on, with no code and an empty label.
      setBurst((last) => ({ code: found?.code, label: found?.name ?? '', tick: last.tick + 1 }));
      handlers.onSent('si.giftSent');
      return 'ok';
    }
    // Only an outcome marked this way closes the picker and raises the viewer's notice. For the
    // others the returned word is all the caller gets.
    if ('closeWithNotice' in outcome && outcome.closeWithNotice) {
      setPickerOpen(false);
      handlers.onFailed(outcome.error);
    }
    return outcome.word;
  };

  const report = () =>
    gate(() => {
      if (item) router.push(toHref(`/report?storyId=${encodeComponent(item.id)}`));
    });

  return {
    replyText,
    setReplyText,
    replyFocused,
    setReplyFocused,
    replySending: reply.pending,
    sendReply,
    toggleLike,
    pressReaction,
    pickerOpen,
    openGift,
    closeGift,
    sendGift,
    burst,
    report,
  };
}

export type StoryAnswers = ReturnType<typeof useStoryAnswers>;
