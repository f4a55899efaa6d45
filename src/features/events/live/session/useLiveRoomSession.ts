/*
 * Keeps one live room running for a screen with two effects: one owns membership and its
 * heartbeat, the other the socket stream. Loads, streamed events and the caller's own sent
 * comments all end in one message list, where repeated ids are dropped. Each effect run has its
 * own stopped flag, so a load that answers after the cleanup changes nothing. The combo and the
 * reaction counter live in refs because callbacks update them between renders.
 */
import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { LiveMessageDto, LiveRoom } from '@/contract';
import { markStale } from '@/core/queryFamilies';
import { read, restPath, write } from '@/core/rest';
import { useSession } from '@/state/session';

import { checkedEventId } from '../../ids';
import { eventKeys } from '../../keys';
import { guestPart, LIVE_GUEST_KEY } from './guestKey';
import { useLiveRoomQuery } from './liveRoomQuery';
import { startLiveStream, type LiveConnection } from './liveSocket';
import { handleRoomEvent, type GiftFrame } from './roomEvents';
import {
  credentialsOf,
  LIVE_SESSION,
  loadedMessages,
  nextCombo,
  withMessage,
  withoutMessage,
  withReaction,
  type ComboRecord,
  type GiftBanner,
  type LiveReactionEntry,
} from './sessionRules';

export type MediaCredentials = { url: string; token: string };

export type LiveRoomSession = {
  room: UseQueryResult<LiveRoom>;
  messages: LiveMessageDto[];
  connection: LiveConnection;
  reactions: LiveReactionEntry[];
  banner: GiftBanner | null;
  clearBanner: () => void;
  kicked: boolean;
  /** Sends a reaction, shown at once; `onFailed` hears of a send that did not go through. */
  react: (kind: string, onFailed?: () => void) => void;
  addMessage: (message: LiveMessageDto) => void;
  /**
   * Null when the join answer has no usable media; rejects when the join itself fails.
   */
  getCreds: () => Promise<MediaCredentials | null>;
};

/**
 * Being async, it turns even a throw while the path is built into a rejection. Callers decide what
 * that means: background sends swallow it, getCreds lets it through.
 */
const post = async (eventId: string, word: string, body: unknown): Promise<unknown> =>
  write(restPath`/live/${checkedEventId(eventId)}/${word}`, 'POST', body);

const swallow = () => undefined;

/**
 * A live room while it is shown: the room record, membership with heartbeats, the chat list and
 * the live stream. Everything stops with the screen, with `enabled` false, or with a new event
 * id; a change of sign-in leaves and joins again as the new person.
 */
export function useLiveRoomSession(eventId: string, enabled: boolean): LiveRoomSession {
  const client = useQueryClient();
  const signedIn = useSession((s) => s.status === 'authed');
  // Watched apart from signedIn: a new token restarts the stream but leaves the membership as it
  // is.
  const token = useSession((s) => s.accessToken);
  const room = useLiveRoomQuery(eventId, enabled);
  const active = enabled && eventId !== '';

  const [messages, setMessages] = useState<LiveMessageDto[]>([]);
  const [connection, setConnection] = useState<LiveConnection>('connecting');
  const [reactions, setReactions] = useState<LiveReactionEntry[]>([]);
  const [banner, setBanner] = useState<GiftBanner | null>(null);
  const [kicked, setKicked] = useState(false);
  const reactionCounter = useRef(0);
  const combo = useRef<ComboRecord | null>(null);

  const addMessage = useCallback(
    (message: LiveMessageDto) => setMessages((list) => withMessage(list, message)),
    [],
  );
  const addReaction = useCallback((kind: string) => {
    reactionCounter.current += 1;
    // Taken out of the ref now, since the updater may run after the counter has moved on.
    const id = reactionCounter.current;
    setReactions((list) => withReaction(list, { id, kind }));
  }, []);
  const clearBanner = useCallback(() => setBanner(null), []);

  // isStopped is a function so that it is asked when the answer arrives, not when the load starts.
  const loadMessages = useCallback(
    async (isStopped: () => boolean) => {
      try {
        const answer = await read<LiveMessageDto[]>(restPath`/live/${checkedEventId(eventId)}/messages`, {
          limit: LIVE_SESSION.messageLoad,
          ...guestPart(signedIn),
        });
        if (!isStopped() && Array.isArray(answer)) setMessages(loadedMessages(answer));
      } catch {
        // the list stays as it was
      }
    },
    [eventId, signedIn],
  );

  // Membership: join, then the messages; a heartbeat every 15 s; leave on exit.
  useEffect(() => {
    if (!active) return undefined;
    let stopped = false;
    // One body serves the join, the beats and the leave, so the leave names whoever joined even if
    // signedIn has changed since.
    const body = guestPart(signedIn);
    const beat = () => void post(eventId, 'heartbeat', body).catch(swallow);
    const timer = setInterval(beat, LIVE_SESSION.heartbeatMs);
    // The load waits until the join has settled, but a failed join does not prevent it.
    void post(eventId, 'join', body)
      .catch(swallow)
      .then(() => (stopped ? undefined : loadMessages(() => stopped)));
    return () => {
      stopped = true;
      clearInterval(timer);
      // Sent without waiting, as a cleanup cannot be held up by a request.
      void post(eventId, 'leave', body).catch(swallow);
    };
  }, [active, eventId, signedIn, loadMessages]);

  // The live stream, started afresh for a new event, sign-in or token.
  useEffect(() => {
    if (!active) return undefined;
    let stopped = false;
    const gift = (frame: GiftFrame) => {
      setMessages((list) => withMessage(list, frame.message));
      // The ref is updated before the banner reads it. A gift of 1 followed within 6 s by a gift
      // of 3 with the same key gives combo 1, then 4, while the banner's quantity shows 3. The
      // window is measured by arrival on this device.
      combo.current = nextCombo(combo.current, frame.comboKey, frame.quantity, Date.now());
      setBanner({
        key: String(frame.message.id),
        sender: frame.senderName,
        giftName: frame.giftName,
        quantity: frame.quantity,
        combo: combo.current.count,
      });
    };
    const stop = startLiveStream({
      eventId,
      token,
      guestKey: LIVE_GUEST_KEY,
      onConnection: (state) => {
        // A stream already stopped must not overwrite the state that its successor reports.
        if (!stopped) setConnection(state);
      },
      // userId is read from the store as each event arrives, so it is current without being a
      // dependency that would restart the stream.
      onRoomEvent: (event) =>
        handleRoomEvent(
          {
            client,
            eventId,
            signedIn,
            userId: useSession.getState().user?.id ?? null,
            addMessage,
            removeMessage: (id) => setMessages((list) => withoutMessage(list, id)),
            addReaction,
            gift,
            kick: () => setKicked(true),
          },
          event,
        ),
      onCatchUp: () => {
        // Joining again renews the membership after a gap, and the load then replaces the list,
        // which brings in messages missed meanwhile.
        void post(eventId, 'join', guestPart(signedIn))
          .catch(swallow)
          .then(() => (stopped ? undefined : loadMessages(() => stopped)));
        markStale(client, [eventKeys.liveRoomOf(eventId)]);
      },
    });
    return () => {
      stopped = true;
      stop();
    };
  }, [active, eventId, signedIn, token, client, addMessage, addReaction, loadMessages]);

  const react = useCallback(
    (kind: string, onFailed?: () => void) => {
      // Shown before the send, and not taken back if it fails; onFailed is how the caller learns
      // of that.
      addReaction(kind);
      void post(eventId, 'reactions', { kind }).catch(onFailed ?? swallow);
    },
    [eventId, addReaction],
  );

  // Asks by joining again instead of keeping the answer of the first join, so each call returns
  // what the server grants at that moment.
  const getCreds = useCallback(
    async () => credentialsOf(await post(eventId, 'join', guestPart(signedIn))),
    [eventId, signedIn],
  );

  return { room, messages, connection, reactions, banner, clearBanner, kicked, react, addMessage, getCreds };
}
