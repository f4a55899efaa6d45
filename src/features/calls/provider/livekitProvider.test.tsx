/*
 * Runs one voice call through the real provider, with the dev server behind it and fake media and
 * room layers in front. The test plays both people: the caller through the provider's handle, the
 * peer through plain REST requests. The steps depend on each other, since each waits for the state
 * the previous one caused: ringing, accepted, room joined, connected, ended, listed.
 */
import { act } from '@testing-library/react-native';

import { ChatCallSchema } from '@/contract';
import { notifyCallChanged } from '@/core/callChanges';
import { queryClient } from '@/core/queryClient';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { fakeMedia } from '@/platform/media/fake';
import { fakeMediaRoom, fakeParticipant } from '@/platform/mediaRoom/fake';

import { directBetween } from '../../../../devserver/chat/store';
import { requestJson } from '../../../../devserver/testing';
import { communicationProvider, type CallHandle, type CallSnapshot } from '../session/provider';
import { livekitCommunicationProvider } from './livekitProvider';

const harness = devServerHarness();

let handle: CallHandle | null = null;
// Leaves a call that a failing test abandoned halfway. A test that hangs up itself sets the handle
// to null first, so it isn't left twice.
afterEach(async () => {
  await handle?.leave();
  handle = null;
  queryClient.clear();
});
beforeEach(() => {
  fakeMedia.reset();
  fakeMediaRoom.reset();
});

/** What the other person does, straight on the server. */
function asPeer(path: string, method: string, body?: unknown) {
  const token = harness.server.tokensFor('omar.q').accessToken;
  return requestJson<{ status: string; id: string }>(`${harness.server.api}${path}`, { method, token, body });
}

describe('the media-room provider against the dev server', () => {
  it('is the installed provider once its module is loaded', () => {
    expect(communicationProvider()).toBe(livekitCommunicationProvider);
    expect(communicationProvider()).toMatchObject({ available: true, supportsRooms: false });
  });

  it('rings, joins once the peer answers, tells the server it connected, ends and lists the call', async () => {
    const me = await harness.signIn('layla');
    const conversationId = directBetween(harness.server.dev.db, me, harness.server.userId('omar.q'))!.id;
    const history = ['call-history', me];
    // Invalidation can be observed just on an entry that exists, so an empty history is put in the
    // cache before the call starts.
    queryClient.setQueryData(history, { pages: [], pageParams: [] });
    const snapshots: CallSnapshot[] = [];
    const last = () => snapshots.at(-1)!;

    handle = await act(() =>
      livekitCommunicationProvider.connect({ kind: 'voice', targetId: conversationId, title: 'عمر' }, (s) => {
        snapshots.push(s);
      }),
    );
    await harness.until(
      () => harness.server.sentTo('/calls', 'POST').length === 1 && last().status === 'ringing',
    );
    // Despite its name, this holds the whole parsed call as the peer sees it; the id is read from
    // it below.
    const callId = ChatCallSchema.parse((await asPeer('/calls/incoming', 'GET')).data);
    // While the call rings, no room credentials have been requested.
    expect(harness.server.sentTo('/credentials', 'POST')).toEqual([]);

    expect((await asPeer(`/calls/${callId.id}`, 'PATCH', { action: 'accept' })).data.status).toBe('ACCEPTED');
    notifyCallChanged(callId.id);
    await harness.until(() => fakeMediaRoom.rooms[0]?.connects.length === 1);
    const room = fakeMediaRoom.current();
    expect(room.connects[0]!.url).toMatch(/^ws:\/\/127\.0\.0\.1/);

    // The event carries no participant, so the fake's list must hold the peer before the event is
    // emitted.
    room.remotes.push(fakeParticipant('u:omar', { mic: true }));
    act(() => room.emit({ type: 'participantConnected' }));
    expect(last().status).toBe('connected');
    await harness.until(() => harness.server.sentTo(`/calls/${callId.id}/connected`, 'POST').length === 1);
    // Gives the server time to apply the connected report before the peer reads the status back.
    await harness.settle(50);
    expect((await asPeer(`/calls/${callId.id}`, 'GET')).data.status).toBe('CONNECTED');

    await asPeer(`/calls/${callId.id}`, 'PATCH', { action: 'end' });
    notifyCallChanged(callId.id);
    await harness.until(() => last().status === 'ended');

    await act(() => handle!.leave());
    handle = null;
    // The peer's answer and hang-up, then this side's own hang-up, sent although the call had ended.
    expect(harness.server.sentTo(`/calls/${callId.id}`, 'PATCH').map((c) => c.body)).toEqual([
      { action: 'accept' },
      { action: 'end' },
      { action: 'end' },
    ]);
    // The finished call marked the cached log stale, so it will be read afresh.
    expect(queryClient.getQueryState(history)?.isInvalidated).toBe(true);
    expect(fakeMedia.active).toBe(false);

    const page = await livekitCommunicationProvider.history(null);
    expect(page.next).toBeNull();
    expect(page.items).toEqual([
      expect.objectContaining({
        id: callId.id,
        targetId: conversationId,
        direction: 'outgoing',
        outcome: 'completed',
        kind: 'voice',
      }),
    ]);
  });
});
