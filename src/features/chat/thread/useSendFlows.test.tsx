/*
 * Runs the send flows against a development server and checks that a retry never turns into a
 * second message. Each test signs in, mounts the hook with the real thread reducer, makes sends
 * fail by cutting off the messages route or by a server fault, then looks at the hook's state, the
 * logged requests and the stored messages. The pending texts live in a store shared by all tests,
 * so they are reset after each one.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useReducer } from 'react';

import type { Message } from '@/contract';
import * as rest from '@/core/rest';
import { devServerHarness } from '@/core/testing/devServerHarness';

import { chatState, directBetween } from '../../../../devserver/chat/store';
import type { VoiceRecorder } from '../composer';
import { pendingOf, resetPendingTexts, usePendingTexts } from './pendingStore';
import { initialThreadState, threadReducer } from './threadReducer';
import { useSendFlows } from './useSendFlows';

const harness = devServerHarness();

/**
 * A recorder that never yields a clip. The voice tests hand their clip straight to sendVoice, so
 * nothing here has to record.
 */
const recorder: VoiceRecorder = {
  recording: false,
  elapsedMs: 0,
  start: async () => 'failed',
  finish: async () => ({ clip: null, error: 'failed' }),
  cancel: async () => undefined,
};

/**
 * Finds the direct conversation of two users by name. It throws when there is none, so a test
 * stops here and not at some later, less clear expectation.
 */
function chatId(a: string, b: string): string {
  const { dev, userId } = harness.server;
  const chat = directBetween(dev.db, userId(a), userId(b));
  if (!chat) throw new Error('no chat');
  return chat.id;
}

/**
 * Counts across all tests and hook instances, so no two payloads made in this file share a client
 * id by accident.
 */
let ids = 0;

/**
 * Joins the flows to a real reducer, so an action they dispatch comes back to them as the next
 * draft. The reducer's starting state takes an optional reply, which lets a test begin with a
 * reply already open.
 */
function useFlows(conversationId: string, replyTo: Message | null = null) {
  const [state, dispatch] = useReducer(threadReducer, false, (search) => ({
    ...initialThreadState(search),
    reply: replyTo,
  }));
  const flows = useSendFlows({
    conversationId,
    canSend: true,
    draft: state,
    dispatch,
    recorder,
    reportActivity: () => undefined,
    giftLook: () => ({ code: null, name: '' }),
    // The counter is padded to the 12 digits of a UUID's last group: the first id ends in
    // 000000000001, the second in 000000000002.
    makeClientId: () => `8f0c1a2b-3c4d-4e5f-8a6b-${String((ids += 1)).padStart(12, '0')}`,
  });
  return {
    flows,
    composerText: state.composerText,
    setComposerText: (text: string) => dispatch({ type: 'typed', text }),
    replyTarget: state.reply,
    notice: state.notice?.text ?? null,
  };
}

/** The server's stored messages of a conversation with this body. */
const stored = (conversationId: string, body: string) =>
  chatState(harness.server.dev.db).messages.filter(
    (m) => m.conversationId === conversationId && m.body === body,
  );

// The store lives outside React, so unmounting a hook does not empty it and a text left over from
// one test would show up in the next.
afterEach(resetPendingTexts);

describe('text sends', () => {
  it('keeps a failed text after the screen has gone and retries it under the same client id, ending as one message', async () => {
    await harness.signIn('layla');
    const id = chatId('layla', 'omar.q');
    const reconnect = harness.server.cutOff(`/conversations/${id}/messages`);
    const first = harness.hook(() => useFlows(id));
    // The spaces at both ends are deliberate: submit trims them, and the stored body is expected
    // without them further down.
    act(() => first.result.current.setComposerText('  مرحبا يا عمر  '));
    act(() => first.result.current.flows.submit());
    // The field is emptied as part of submit itself, before the send has settled.
    expect(first.result.current.composerText).toBe('');
    await waitFor(() =>
      expect(
        pendingOf(usePendingTexts.getState().byConversation, id, harness.server.userId('layla'))[0]?.status,
      ).toBe('failed'),
    );
    // The screen goes away while its text is marked failed. Only the store still holds the text
    // now.
    first.unmount();
    reconnect();

    // A second, separate hook instance for the same conversation; whatever it lists as pending can
    // only have come from the store.
    const again = harness.hook(() => useFlows(id));
    const [kept] = again.result.current.flows.pending;
    expect(kept).toMatchObject({ body: 'مرحبا يا عمر', status: 'failed' });
    act(() => again.result.current.flows.sendPending(kept!.clientId, kept!.body, kept!.replyToId));
    await waitFor(() => expect(again.result.current.flows.pending).toHaveLength(0));

    // Requests logged without a body are skipped, as they have no client id to compare. The set
    // then shows that every id sent was the one kept from the first try.
    const bodies = harness.server.calls
      .filter((c) => c.method === 'POST' && c.url.endsWith(`/conversations/${id}/messages`))
      .flatMap((c) => (c.body ? [(c.body as { clientId: string }).clientId] : []));
    expect(new Set(bodies)).toEqual(new Set([kept!.clientId]));
    expect(stored(id, 'مرحبا يا عمر')).toHaveLength(1);
  });
});

describe('general sends', () => {
  it('sends a poll with the reply id, closes the reply at once, and resends that very payload from the notice', async () => {
    await harness.signIn('layla');
    const id = chatId('layla', 'omar.q');
    const seeded = chatState(harness.server.dev.db).messages.find((m) => m.conversationId === id);
    // The flows read only the id of the message replied to, so two fields and a cast are enough.
    const replied = { id: seeded!.id, body: seeded!.body } as Message;
    const reconnect = harness.server.cutOff(`/conversations/${id}/messages`);
    const view = harness.hook(() => useFlows(id, replied));
    const poll = { question: 'متى نلتقي؟', options: ['اليوم', 'غداً'], multiple: false, allowChange: true };
    act(() => view.result.current.flows.sendPoll(poll));
    // The reply closes as soon as the poll is handed over, while its request is still open.
    expect(view.result.current.replyTarget).toBeNull();
    await waitFor(() => expect(view.result.current.flows.failedPayload).not.toBeNull());
    expect(view.result.current.notice).not.toBeNull();
    const failed = view.result.current.flows.failedPayload!;
    // The reply is already closed in the draft, so the id found here shows that the payload
    // carries its own copy.
    expect(failed).toMatchObject({ kind: 'POLL', replyToId: replied.id, poll });
    reconnect();

    act(() => view.result.current.flows.retryFailed());
    // A successful send clears the notice, which makes its absence the sign that the resend has
    // finished.
    await waitFor(() => expect(view.result.current.notice).toBeNull());
    const sentBodies = harness.server.calls
      .filter((c) => c.method === 'POST' && c.url.endsWith(`/conversations/${id}/messages`) && c.body)
      .map((c) => c.body);
    // One entry is expected: the resend, equal to the kept payload down to its client id. The
    // attempt made during the cut-off adds no body to this list.
    expect(sentBodies).toEqual([failed]);
  });
});

/**
 * The bodies of the message posts of one conversation, in the order they were logged and without
 * the requests that have none.
 */
const sendBodies = (id: string) =>
  harness.server.calls
    .filter((c) => c.method === 'POST' && c.url.endsWith(`/conversations/${id}/messages`) && c.body)
    .map((c) => c.body as { clientId: string; kind: string; mediaId?: string });

/** Makes the server refuse every send with this status, or stop refusing. */
const switchSends = (send: number | null) =>
  fetch(`${harness.server.api}/dev/chat/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ send }),
  });

/** A recorded voice note of 3.2 s. */
const voiceClip = () => ({
  blob: new Blob([new Uint8Array(2048)], { type: 'audio/webm' }),
  mimeType: 'audio/webm' as const,
  durationMs: 3200,
});

describe('media and gift sends', () => {
  it('sends a voice note again after a failed send without uploading it twice, under the same ids', async () => {
    await harness.signIn('layla');
    const id = chatId('layla', 'omar.q');
    const view = harness.hook(() => useFlows(id));
    const clip = voiceClip();
    const refuse = harness.server.cutOff(`/conversations/${id}/messages`);
    // The upload succeeds and only the message post fails, so the flows keep a media id for the
    // next try.
    await act(() => view.result.current.flows.sendVoice({ clip, error: null }));
    expect(view.result.current.flows.mediaError).toBe(true);
    expect(view.result.current.flows.media).toMatchObject({ kind: 'VOICE', uri: '', durationMs: 3200 });
    refuse();

    await act(() => view.result.current.flows.sendPicked(''));
    expect(view.result.current.flows.media).toBeNull();
    // Two sends but one upload intent: the second send took the media id kept from the first.
    expect(harness.server.sentTo('/media/upload-intents', 'POST')).toHaveLength(1);
    const [sent] = sendBodies(id);
    expect(sent).toMatchObject({ kind: 'VOICE' });
    const voices = chatState(harness.server.dev.db).messages.filter(
      (m) => m.conversationId === id && m.kind === 'VOICE' && m.clientId === sent!.clientId,
    );
    expect(voices).toHaveLength(1);
  });

  it('sends a picked file once for two sends in one frame, and again once that send has failed', async () => {
    await harness.signIn('layla');
    const id = chatId('layla', 'omar.q');
    const view = harness.hook(() => useFlows(id));
    const clip = voiceClip();
    const posts = () => harness.server.sentTo(`/conversations/${id}/messages`, 'POST').length;
    const refuse = harness.server.cutOff(`/conversations/${id}/messages`);
    // A failed voice send is a way to get an item into the media sheet without opening a picker.
    await act(() => view.result.current.flows.sendVoice({ clip, error: null }));
    expect(view.result.current.flows.media).toMatchObject({ kind: 'VOICE' });
    // Taken after that first failure, so the differences below count only the sendPicked calls.
    const before = posts();

    // Both calls come from the same render and see the same busy value, so only the action lock
    // can hold the second one back.
    await act(async () => {
      const { sendPicked } = view.result.current.flows;
      await Promise.all([sendPicked(''), sendPicked('')]);
    });
    expect(posts() - before).toBe(1);
    expect(view.result.current.flows.mediaError).toBe(true);
    refuse();

    await act(() => view.result.current.flows.sendPicked(''));
    // The lock is free again after a failure; otherwise the count would stay at 1.
    expect(posts() - before).toBe(2);
    expect(view.result.current.flows.media).toBeNull();
    const sent = sendBodies(id).at(-1)!;
    expect(
      chatState(harness.server.dev.db).messages.filter((m) => m.clientId === sent.clientId),
    ).toHaveLength(1);
  });

  it('keeps one client id for the same gift and note until it succeeds, and makes a new one for another note', async () => {
    await harness.signIn('layla');
    const id = chatId('layla', 'omar.q');
    const view = harness.hook(() => useFlows(id));
    const gift = '5e0c1a2b-3c4d-4e5f-8a6b-0000000000ff';
    await switchSends(503);
    const writes = jest.spyOn(rest, 'write');
    let words: string[] = [];
    // The three calls run one after another on the functions of a single render, so the client id
    // has to be remembered outside React state.
    await act(async () => {
      words = [
        await view.result.current.flows.sendGift(gift, 'مبروك'),
        await view.result.current.flows.sendGift(gift, 'مبروك'),
        await view.result.current.flows.sendGift(gift, 'ألف مبروك'),
      ];
    });
    await switchSends(null);
    expect(words).toEqual(['failed', 'failed', 'failed']);
    // The ids are copied out before the spy is restored, because restoring clears its recorded
    // calls.
    const ids = writes.mock.calls
      .filter(([path]) => path.endsWith('/messages'))
      .map(([, , body]) => (body as { clientId: string }).clientId);
    writes.mockRestore();
    expect(ids).toHaveLength(3);
    // The first two sends share gift and note and so one id; the third changes the note and gets
    // its own.
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[0]);
  });
});
