/*
 * Drives the incoming-call sheet against the dev server under a fake clock, from the poll that
 * finds a ringing call to the answer sent and the route opened. A test rings a call in the
 * server's store, lets time pass until the sheet appears, presses a button, then checks the
 * recorded PATCH bodies and router pushes. The call session store and the installed provider
 * outlive a single test, so both are put back after each one. The last block checks the routing
 * rule alone, with no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { advanceUntil, advanceUntilPasses } from '@/core/testing/fakeTime';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { fakeAppState } from '@/platform/appState/fake';
import { fakeHaptics } from '@/platform/haptics/fake';
import { rowsReadingFromLeft } from '@/ui/chat/testing/readingOrder';

import { startCall, type DevCall } from '../../../../devserver/calls/store';
import { directBetween } from '../../../../devserver/chat/store';
import { callKeys } from '../keys';
import {
  installCommunicationProvider,
  defaultCommunicationProvider,
  type CommunicationProvider,
} from '../session/provider';
import { useCallSession } from '../session/useCallSession';
import { answeredRoute, ANSWER_FAILED, INCOMING_POLL_MS } from './incomingRules';
import { IncomingCalls } from './IncomingCalls';

// Jest lifts this call above the imports, so the component already gets the mock router when it
// loads. The factory requires the module itself because it can't use bindings imported below it.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();
const ACTIVE = 'لديك مكالمة نشطة';

/** A call from one seeded person to another in their direct chat, ringing on the server. */
function ring(from: string, to: string, kind: DevCall['kind'] = 'VOICE'): DevCall {
  const { db } = harness.server.dev;
  const conversation = directBetween(db, harness.server.userId(from), harness.server.userId(to));
  if (!conversation) throw new Error(`no chat between ${from} and ${to}`);
  // Goes straight into the dev server's store, so the app learns of the call at its next poll.
  return startCall(db, {
    conversationId: conversation.id,
    callerId: harness.server.userId(from),
    calleeId: harness.server.userId(to),
    kind,
    clientId: `test-${from}-${Date.now()}`,
  });
}

const polls = () => harness.server.urls('/calls/incoming').length;
/**
 * Bodies in the order they were sent, so comparing the whole list proves both which answer went
 * out and that no second one followed.
 */
const patches = () =>
  harness.server.calls
    .filter((call) => call.method === 'PATCH' && call.path.includes('/calls/'))
    .map((call) => call.body);

beforeEach(() => {
  // These two stay real so that work queued through them can still finish while the test clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  resetRouterMock();
  fakeAppState.reset();
  fakeHaptics.reset();
});
afterEach(async () => {
  // A call left live in the shared store would make the next test's accept be refused. It is ended
  // before the provider is swapped back.
  await act(() => useCallSession.getState().end());
  installCommunicationProvider(defaultCommunicationProvider);
  jest.useRealTimers();
});

describe('IncomingCalls', () => {
  it('never asks and never shows a sheet for a guest', async () => {
    ring('layla', 'omar.q');
    harness.render(<IncomingCalls />);
    // Three full intervals pass, so a poll that merely started late would still be counted.
    await act(() => jest.advanceTimersByTimeAsync(INCOMING_POLL_MS * 3));
    expect(polls()).toBe(0);
    expect(screen.queryByTestId('incoming-call')).toBeNull();
  });

  it('asks every 5000 ms in the foreground only, and shows the cached call again at once on return', async () => {
    await harness.signIn('omar.q');
    harness.render(<IncomingCalls />);
    await advanceUntil(() => polls() === 1);
    expect(screen.queryByTestId('incoming-call')).toBeNull();

    ring('layla', 'omar.q', 'VIDEO');
    // Stops 100 ms short of the interval, at 4900 ms: the call is already ringing on the server,
    // but the count must still be 1.
    await act(() => jest.advanceTimersByTimeAsync(INCOMING_POLL_MS - 100));
    expect(polls()).toBe(1);
    await advanceUntil(() => screen.queryByText('مكالمة فيديو واردة') !== null);
    expect(polls()).toBe(2);
    expect(screen.getByText('ليلى', { exact: false })).toBeTruthy();
    expect(fakeHaptics.played).toEqual(['success']);

    act(() => fakeAppState.set('background'));
    // The cached call is kept, but the hook shows nothing while it is disabled, so the sheet goes
    // without waiting for a request.
    expect(screen.queryByTestId('incoming-call')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(INCOMING_POLL_MS * 3));
    expect(polls()).toBe(2);

    act(() => fakeAppState.set('active'));
    // Checked before time moves on, so what is shown here comes from the cache and not from a
    // third poll.
    expect(screen.getByText('مكالمة فيديو واردة')).toBeTruthy();
    // Hiding the sheet set the last seen id to null, so the same call counts as newly shown and
    // the phone buzzes a second time.
    expect(fakeHaptics.played).toEqual(['success', 'success']);
    await advanceUntil(() => polls() === 3, { stepMs: 250 });
  });

  it('accepts, closes the sheet and opens the call screen with the call id', async () => {
    await harness.signIn('omar.q');
    const call = ring('layla', 'omar.q');
    harness.render(<IncomingCalls />);
    const accept = await advanceUntilPasses(() => screen.getByLabelText('قبول المكالمة'));
    fireEvent.press(accept);
    await advanceUntil(() => mockRouter.push.mock.calls.length === 1);
    expect(patches()).toEqual([{ action: 'accept' }]);
    expect(mockRouter.push).toHaveBeenCalledWith(
      `/messages/call/${call.conversationId}?kind=voice&callId=${call.id}`,
    );
    expect(screen.queryByTestId('incoming-call')).toBeNull();
    // Null is what the answer handler writes into the cache; a missing entry would read as
    // undefined. This write closes the sheet without waiting for the next poll.
    expect(harness.client.getQueryData(callKeys.incoming(harness.server.userId('omar.q')))).toBeNull();
  });

  it.each([
    ['the decline button', 'رفض المكالمة'],
    ['the close button', 'إغلاق'],
  ])('declines with %s and opens nothing', async (_, label) => {
    await harness.signIn('omar.q');
    ring('layla', 'omar.q');
    harness.render(<IncomingCalls />);
    await advanceUntilPasses(() => screen.getByTestId('incoming-call'));
    // The close label is given to both the sheet and its close icon, so more than one element may
    // carry it; the first is pressed.
    fireEvent.press(screen.getAllByLabelText(label)[0]!);
    await advanceUntil(() => screen.queryByTestId('incoming-call') === null);
    expect(patches()).toEqual([{ action: 'decline' }]);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('reads from the right: decline first, at the right, then accept', async () => {
    await harness.signIn('omar.q');
    ring('layla', 'omar.q');
    harness.render(<IncomingCalls />);
    await advanceUntilPasses(() => screen.getByTestId('incoming-call'));
    expect(rowsReadingFromLeft(screen.toJSON())).toEqual([]);
  });

  it('refuses an accept while another call is live, and takes it once that call has ended', async () => {
    // A provider that connects at once and does nothing else, enough to make the session count as
    // live.
    const held: CommunicationProvider = {
      available: true,
      history: () => Promise.resolve({ items: [], next: null }),
      connect: (_request, listener) => {
        // Spreads the store's current snapshot so that the status is the one field this report
        // changes.
        listener({ ...useCallSession.getState().snapshot, status: 'connected' });
        return Promise.resolve({
          leave: () => Promise.resolve(),
          setMicrophone: () => Promise.resolve(),
          setCamera: () => Promise.resolve(),
          setSpeaker: () => Promise.resolve(),
          switchCamera: () => Promise.resolve(),
          raiseHand: () => Promise.resolve(),
        });
      },
    };
    installCommunicationProvider(held);
    await harness.signIn('omar.q');
    // The live call belongs to another chat, so the refusal comes from there being a live call and
    // not from a clash with the ringing one.
    await act(() =>
      useCallSession.getState().begin({ kind: 'voice', targetId: 'other-chat', title: 'سارة' }),
    );
    expect(useCallSession.getState().snapshot.status).toBe('connected');

    ring('layla', 'omar.q');
    harness.render(<IncomingCalls />);
    fireEvent.press(await advanceUntilPasses(() => screen.getByLabelText('قبول المكالمة')));
    // Leaves time for a wrongly sent PATCH to be recorded before the next lines claim there was
    // none.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText(ACTIVE)).toBeTruthy();
    expect(patches()).toEqual([]);
    expect(mockRouter.push).not.toHaveBeenCalled();

    // The notice needs both the refusal and a live call, so ending the call removes it without
    // another press.
    await act(() => useCallSession.getState().end());
    expect(screen.queryByText(ACTIVE)).toBeNull();
    fireEvent.press(screen.getByLabelText('قبول المكالمة'));
    await advanceUntil(() => mockRouter.push.mock.calls.length === 1);
    expect(patches()).toEqual([{ action: 'accept' }]);
  });

  it('keeps the sheet open with the failure text when the answer fails, and both buttons work again', async () => {
    await harness.signIn('omar.q');
    const call = ring('layla', 'omar.q');
    harness.render(<IncomingCalls />);
    await advanceUntilPasses(() => screen.getByTestId('incoming-call'));
    // The accept now fails on its way, so the cached call is never cleared and the sheet has
    // something to keep showing.
    const restore = harness.server.cutOff(`/calls/${call.id}`);
    fireEvent.press(screen.getByLabelText('قبول المكالمة'));
    await advanceUntilPasses(() => screen.getByText(ANSWER_FAILED));
    expect(screen.getByTestId('incoming-call')).toBeTruthy();
    restore();
    fireEvent.press(screen.getByLabelText('رفض المكالمة'));
    await advanceUntil(() => screen.queryByTestId('incoming-call') === null);
    // Looks at the last body alone, because the failed accept may be on record before it.
    expect(patches().at(-1)).toEqual({ action: 'decline' });
  });

  it('sends one answer for an accept and a decline pressed in the same frame', async () => {
    await harness.signIn('omar.q');
    const call = ring('layla', 'omar.q');
    harness.render(<IncomingCalls />);
    await advanceUntilPasses(() => screen.getByTestId('incoming-call'));
    const release = harness.server.hold(`/calls/${call.id}`);
    // Both presses fall in one act, before a render can disable the decline button. The lock taken
    // by the first press is what stops the second.
    act(() => {
      fireEvent.press(screen.getByLabelText('قبول المكالمة'));
      fireEvent.press(screen.getByLabelText('رفض المكالمة'));
    });
    await advanceUntil(() => harness.server.sentTo(`/calls/${call.id}`, 'PATCH').length > 0);
    // Waits a little past the first PATCH, with its answer still held back, so that a second one
    // would have time to show up.
    await act(() => jest.advanceTimersByTimeAsync(100));
    release();
    await advanceUntil(() => mockRouter.push.mock.calls.length === 1);
    expect(patches()).toEqual([{ action: 'accept' }]);
  });

  it('does not decline when closed while an accept is on its way', async () => {
    await harness.signIn('omar.q');
    const call = ring('layla', 'omar.q');
    harness.render(<IncomingCalls />);
    await advanceUntilPasses(() => screen.getByTestId('incoming-call'));
    const release = harness.server.hold(`/calls/${call.id}`);
    fireEvent.press(screen.getByLabelText('قبول المكالمة'));
    await advanceUntil(() => harness.server.sentTo(`/calls/${call.id}`, 'PATCH').length === 1);
    // Unlike the same-frame case, the accept is already pending here: closing skips the decline,
    // and the decline button is disabled.
    fireEvent.press(screen.getAllByLabelText('إغلاق')[0]!);
    fireEvent.press(screen.getByLabelText('رفض المكالمة'));
    release();
    await advanceUntil(() => mockRouter.push.mock.calls.length === 1);
    expect(patches()).toEqual([{ action: 'accept' }]);
  });
});

describe('answeredRoute', () => {
  // Each row changes one thing from this accepted voice call. Both conditions matter: an accept
  // answered CONNECTED opens nothing, and neither does a decline answered ACCEPTED.
  const answer = { id: 'c1', conversationId: 'v1', kind: 'VOICE', status: 'ACCEPTED' } as const;
  it.each([
    ['accept', answer, '/messages/call/v1?kind=voice&callId=c1'],
    ['accept', { ...answer, kind: 'VIDEO' }, '/messages/call/v1?kind=video&callId=c1'],
    ['accept', { ...answer, status: 'CANCELLED' }, null],
    ['accept', { ...answer, status: 'CONNECTED' }, null],
    ['decline', { ...answer, status: 'DECLINED' }, null],
    ['decline', answer, null],
  ] as const)('%s answered %j opens %p', (action, record, route) => {
    expect(answeredRoute(action, record)).toBe(route);
  });
});
