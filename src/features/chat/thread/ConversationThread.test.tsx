/*
 * Runs the whole conversation screen against an in-process development server, with fakes for the
 * router, recorder, files and image library. A case signs in, sets the route's parameters,
 * renders, and then acts through the controls a member sees. Results are read both from the screen
 * and from the server's store or its log of calls. The route and the call flags have to be set
 * before rendering, because the screen reads them as it draws. Where something must not happen,
 * the test first waits a while, since an immediate check would pass too easily.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { type Conversation, EDIT_WINDOW_MS } from '@/contract';
import { read, restPath } from '@/core/rest';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { fakeAudioRecorder } from '@/platform/audioRecorder/fake';
import { fakeFileBytes } from '@/platform/fileBytes/fake';
import { fakeImages } from '@/platform/images/fake';

import { addMessage, chatState, directBetween } from '../../../../devserver/chat/store';
import { VOICE_LIMIT_NOTICE } from '../composer';
import { prefetchThread } from '../data/threadOpen';
import { VOICE_CAP_GLOBAL } from '../composer/voiceCapDev';
import { ConversationThread, Thread } from './ConversationThread';
import { resetPendingTexts } from './pendingStore';

// Makes the screen's expo-router the same module that resetRouterMock and mockRouter come from, so
// a test sets the route and reads the navigation the screen really used.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

// The calls feature as the thread sees it: a provider that can place calls or not, and a call that
// may be ringing.
const calls = { available: false, live: false };
jest.mock('@/features/calls', () => ({
  // Both flags are read when the function is called, not when the mock is built, so a test can
  // change them before it renders.
  communicationProvider: () => ({ available: calls.available }),
  isLiveCall: () => calls.live,
  useCallSession: { getState: () => ({}) },
}));

const harness = devServerHarness();

/**
 * Points the route at the seeded direct chat and returns its id. The search parameter is left out
 * altogether unless given, as in an ordinary opening. Call it after signing in and before
 * rendering.
 */
function openChat(search?: string) {
  const { dev, userId } = harness.server;
  const chat = directBetween(dev.db, userId('layla'), userId('omar.q'))!;
  resetRouterMock({ params: search ? { id: chat.id, search } : { id: chat.id } });
  return chat.id;
}

// Pending texts and the call flags live at module level and outlast an unmount, so they would
// otherwise carry into the next test.
afterEach(() => {
  resetPendingTexts();
  calls.available = false;
  calls.live = false;
});

/**
 * The group is looked up by kind and title, so no test depends on a seeded id.
 */
function openGroup() {
  const { dev } = harness.server;
  const group = chatState(dev.db).conversations.find(
    (c) => c.kind === 'GROUP' && c.group?.title === 'فريق القلعة',
  )!;
  resetRouterMock({ params: { id: group.id } });
}

describe('conversation thread', () => {
  // The last id has the form of a real one, so its form alone does not give it away; the page can
  // appear only after the server has answered. That is why the check below waits for the text.
  it.each([
    ['a path that climbs', '../..'],
    ['a tab', 'a\tb'],
    ['an id past the router’s parameter length', 'c'.repeat(150)],
    ['an id nobody has', '00000000-0000-4000-8000-00000000dead'],
  ])('shows the not-found page for %s', async (_name, id) => {
    await harness.signIn('layla');
    resetRouterMock({ params: { id } });
    // Rendered through Thread, which checks the id before it mounts the conversation.
    const view = harness.render(<Thread />);
    expect(await screen.findByText('الصفحة غير موجودة')).toBeTruthy();
    expect(screen.queryByTestId('thread-list')).toBeNull();
    view.unmount();
  });

  it('shows the conversation and a sent text once, the server copy taking the pending row’s place', async () => {
    await harness.signIn('layla');
    const id = openChat();
    const view = harness.render(<ConversationThread />);
    await screen.findByTestId('thread-list');
    // The pattern matches any placeholder that is not empty, which keeps the test free of its
    // wording. It also needs the composer's field to be the one input with a placeholder.
    fireEvent.changeText(screen.getByPlaceholderText(/./), 'أهلاً عمر');
    fireEvent.press(screen.getByRole('button', { name: /إرسال/ }));
    // Waits on the server's store, because the pending row already shows the same text on screen
    // and would prove nothing about arrival.
    await harness.until(() => chatState(harness.server.dev.db).messages.some((m) => m.body === 'أهلاً عمر'));
    const sent = chatState(harness.server.dev.db).messages.find((m) => m.body === 'أهلاً عمر')!;
    await screen.findByTestId(`chat-message-${sent.id}`);
    // One match means the pending row and the server's copy are not both drawn; the next check
    // shows that the one left is the server's.
    expect(screen.queryAllByText('أهلاً عمر')).toHaveLength(1);
    expect(screen.queryByTestId(/^chat-pending-/)).toBeNull();
    expect(sent.conversationId).toBe(id);
    view.unmount();
  });

  it('sends a voice note that reaches the longest length, and says it was cut there', async () => {
    fakeAudioRecorder.reset();
    fakeFileBytes.reset();
    fakeFileBytes.files.set(
      'file:///cache/voice.m4a',
      new Blob([new Uint8Array(900)], { type: 'audio/mp4' }),
    );
    const scope = globalThis as Record<string, unknown>;
    // Lowers the longest length to 900 ms so the recorder reaches it during the test. It is set
    // before rendering and removed in the finally block, which leaves later tests the usual limit.
    scope[VOICE_CAP_GLOBAL] = 900;
    try {
      await harness.signIn('layla');
      const id = openChat();
      const view = harness.render(<ConversationThread />);
      await screen.findByTestId('thread-list');
      fireEvent.press(await screen.findByRole('button', { name: 'تسجيل ملاحظة صوتية' }));
      // Shows that recording has begun. The button is never pressed, so the note that arrives can
      // only have been sent by reaching the limit.
      await screen.findByRole('button', { name: 'إرسال التسجيل' });
      await harness.until(() =>
        chatState(harness.server.dev.db).messages.some((m) => m.conversationId === id && m.kind === 'VOICE'),
      );
      const note = chatState(harness.server.dev.db).messages.find(
        (m) => m.conversationId === id && m.kind === 'VOICE',
      )!;
      // Node's timers may fire a millisecond before Date.now() says the cap has passed.
      expect(note.media?.durationMs).toBeGreaterThanOrEqual(895);
      expect(fakeAudioRecorder.recording).toBe(false);
      await screen.findByText(VOICE_LIMIT_NOTICE);
      await screen.findByTestId(`chat-message-${note.id}`);
      // The record button is back, so the composer has left its recording state.
      expect(screen.getByRole('button', { name: 'تسجيل ملاحظة صوتية' })).toBeTruthy();
      view.unmount();
    } finally {
      delete scope[VOICE_CAP_GLOBAL];
    }
  });

  it('leaves the list where it is when the member sends a text', async () => {
    // Spied on the prototype, so whichever list instance the thread mounts is covered.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      await harness.signIn('layla');
      openChat();
      const view = harness.render(<ConversationThread />);
      await screen.findByTestId('thread-list');
      expect(scrolls).not.toHaveBeenCalled();
      fireEvent.changeText(screen.getByPlaceholderText(/./), 'رسالة من الأعلى');
      fireEvent.press(screen.getByRole('button', { name: /إرسال/ }));
      await harness.until(() =>
        chatState(harness.server.dev.db).messages.some((m) => m.body === 'رسالة من الأعلى'),
      );
      // A scroll could follow the new row a little after the send, so the second check waits 100
      // ms past the text's arrival.
      await harness.settle(100);
      expect(scrolls).not.toHaveBeenCalled();
      view.unmount();
    } finally {
      scrolls.mockRestore();
    }
  });

  it('offers blocking in the conversation menu and leaves the thread once blocked', async () => {
    await harness.signIn('layla');
    openChat();
    const view = harness.render(<ConversationThread />);
    await screen.findByTestId('thread-list');
    fireEvent.press(screen.getByRole('button', { name: 'خيارات المحادثة' }));
    fireEvent.press(await screen.findByRole('button', { name: 'حظر' }));
    // The same label is pressed a second time, for the step that follows the menu entry; the
    // request is awaited after both presses.
    fireEvent.press(await screen.findByRole('button', { name: 'حظر' }));
    await harness.until(() =>
      harness.server.calls.some((c) => c.method === 'POST' && c.url.includes('/block')),
    );
    // Leaving may be a step back or a replacement, depending on whether there is a screen to
    // return to, so either one counts.
    await harness.until(() => mockRouter.replace.mock.calls.length + mockRouter.back.mock.calls.length > 0);
    expect(mockRouter.replace.mock.calls.length + mockRouter.back.mock.calls.length).toBeGreaterThan(0);
    view.unmount();
  });

  it('opens in search when asked to and marks nothing read while it is open', async () => {
    await harness.signIn('layla');
    // The screen compares the parameter with the string '1', and only that value opens it in
    // search.
    openChat('1');
    const view = harness.render(<ConversationThread />);
    await screen.findByTestId('thread-search');
    // Gives a read mark time to go out; without the wait, the empty result below could just mean
    // that it was too early.
    await harness.settle(600);
    expect(screen.queryByTestId('thread-list')).toBeNull();
    expect(harness.server.calls.filter((c) => c.url.endsWith('/read'))).toHaveLength(0);
    view.unmount();
  });
});

describe('opening a thread', () => {
  /** What the thread reads and posts at open besides its messages. */
  const laterReads = (id: string) => [
    ['GET', `/v1/conversations/${id}`],
    ['GET', `/v1/conversations/${id}/activity`],
    ['GET', `/v1/conversations/${id}/media`],
    ['GET', '/v1/me/chat-settings'],
    ['GET', '/v1/store'],
    ['POST', '/v1/me/presence'],
  ];
  // Filters the expected pairs, not the calls, so a request sent twice still counts once and the
  // length can be compared with the full list.
  const seen = (id: string) =>
    laterReads(id).filter(([method, path]) =>
      harness.server.calls.some((call) => call.method === method && call.path === path),
    );

  it('starts every read and post of the open at mount, while its first page of messages is still on its way', async () => {
    await harness.signIn('layla');
    const id = openChat();
    // The hub hands its record of the conversation over on the press, with the first page's read.
    const listed = await read<Conversation>(restPath`/conversations/${id}`);
    // The read just above is itself a GET of this conversation. Emptying the log keeps it from
    // passing for one of the screen's own reads.
    harness.server.calls.length = 0;
    // Holds back the answer to the first page until release() is called. It must be in place
    // before the prefetch sends that request.
    const release = harness.server.hold(`/conversations/${id}/messages`);
    prefetchThread(harness.client, listed);
    const view = harness.render(<ConversationThread />);
    await harness.until(() => harness.server.sentTo(`/conversations/${id}/messages`).length > 0);
    // All the other requests must go out while the page is still held, so any that waited for the
    // messages would leave this wait unfinished.
    await harness.until(() => seen(id).length === laterReads(id).length);
    expect(screen.queryByTestId('thread-list')).toBeNull();
    // The header stands on the handed-over record meanwhile.
    expect(screen.getByTestId('thread-header')).toHaveTextContent(new RegExp(listed.peer?.displayName ?? ''));

    release();
    await screen.findByTestId('thread-list');
    view.unmount();
  });
});

describe('forwarding from the thread', () => {
  it('tells a refused forward in the notice bar, the sheet staying open with its choice', async () => {
    await harness.signIn('layla');
    const id = openChat();
    const view = harness.render(<ConversationThread />);
    await screen.findByTestId('thread-list');
    // This has to be the store's own array and not a copy, because the splice further down removes
    // the message from the server's state.
    const messages = chatState(harness.server.dev.db).messages;
    const message = messages.filter((m) => m.conversationId === id && m.kind === 'TEXT').at(-1)!;
    fireEvent(await screen.findByTestId(`chat-message-${message.id}`), 'longPress');
    fireEvent.press(await screen.findByRole('button', { name: 'إعادة توجيه' }));
    const [target] = await screen.findAllByRole('checkbox');
    fireEvent.press(target!);
    // The message is gone by the time the forward arrives.
    messages.splice(messages.indexOf(message), 1);
    // The composer can show a button of the same name. The sheets are drawn after it in the tree,
    // so the last match belongs to the sheet.
    const sends = screen.getAllByRole('button', { name: 'إرسال' });
    fireEvent.press(sends[sends.length - 1]!);
    await harness.until(() => screen.queryByTestId('thread-notice') !== null);
    expect(screen.getByTestId('thread-notice')).toHaveTextContent('حدث خطأ. حاول مجدداً.');
    // The first checkbox is the one pressed above; still checked, it shows that the sheet kept its
    // choice through the failure.
    expect(screen.getAllByRole('checkbox')[0]!.props.accessibilityState.checked).toBe(true);
    view.unmount();
  });
});

describe('the message menu', () => {
  it('measures the edit window to the moment it is drawn, so a menu left open past it stops offering edit', async () => {
    await harness.signIn('layla');
    const id = openChat();
    const { dev, userId } = harness.server;
    const conversation = chatState(dev.db).conversations.find((c) => c.id === id)!;
    const own = addMessage(dev.db, conversation, userId('layla'), {
      kind: 'TEXT',
      body: 'رسالة تقترب من حدها',
    });
    // Leaves 60,000 ms of the edit window. It is changed before rendering, so the thread reads the
    // shifted time.
    own.createdAt = new Date(Date.now() - EDIT_WINDOW_MS + 60000).toISOString();
    const view = harness.render(<ConversationThread />);
    fireEvent(await screen.findByTestId(`chat-message-${own.id}`), 'longPress');
    await screen.findByRole('button', { name: 'تعديل' });

    const realNow = Date.now;
    // 61,000 ms ahead is one second past the 60,000 left. The value is worked out before Date.now
    // is replaced, so it rests on the real clock.
    const later = realNow() + 61000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => later);
    try {
      // Typing redraws the thread under the open menu.
      fireEvent.changeText(screen.getByPlaceholderText(/./), 'ا');
      await harness.until(() => screen.queryByRole('button', { name: 'تعديل' }) === null);
    } finally {
      clock.mockRestore();
    }
    view.unmount();
  });
});

describe('picking a picture to send', () => {
  // Access and the recorded picks are kept in a shared fake, so a refusal in one test would
  // otherwise reach the next.
  afterEach(() => fakeImages.reset());

  it('asks for the library first, and when refused says so and opens no picker', async () => {
    await harness.signIn('layla');
    openChat();
    fakeImages.libraryAccess = false;
    const view = harness.render(<ConversationThread />);
    await screen.findByTestId('thread-list');
    fireEvent.press(screen.getByRole('button', { name: 'اختيار صورة' }));
    expect(await screen.findByText('نحتاج إذنك للوصول إلى الوسائط.')).toBeTruthy();
    // One request and no picks: access was asked for, and the refusal stopped the flow before the
    // library opened.
    expect([fakeImages.accessRequests, fakeImages.picks.length]).toEqual([1, 0]);
    view.unmount();
  });

  it('once allowed, opens the library for the whole picture at quality 0.85, with no crop', async () => {
    await harness.signIn('layla');
    openChat();
    const view = harness.render(<ConversationThread />);
    await screen.findByTestId('thread-list');
    fireEvent.press(screen.getByRole('button', { name: 'اختيار صورة' }));
    await harness.until(() => fakeImages.picks.length === 1);
    // The null entry is the pick made without a crop; single-item lists also show that the library
    // was opened just once.
    expect([fakeImages.picks, fakeImages.qualities]).toEqual([[null], [0.85]]);
    view.unmount();
  });
});

describe('call buttons and calls under way', () => {
  // The columns are calling available, group, and buttons shown. The last row separates the two
  // conditions: a provider exists, yet the group alone hides the buttons.
  it.each([
    ['a direct chat with calling available', true, false, true],
    ['a direct chat without a provider', false, false, false],
    ['a group, even with calling available', true, true, false],
  ])('%s: call buttons shown %s', async (_name, available, group, shown) => {
    calls.available = available;
    await harness.signIn('layla');
    if (group) openGroup();
    else openChat();
    const view = harness.render(<ConversationThread />);
    await screen.findByTestId('thread-list');
    await screen.findByRole('button', { name: 'خيارات المحادثة' });
    // Two of the rows expect no button, so the header gets a moment to finish updating before its
    // absence is accepted.
    await harness.settle(60);
    expect(screen.queryByRole('button', { name: 'مكالمة فيديو' }) !== null).toBe(shown);
    view.unmount();
  });

  it('records no voice note while a call rings, and says why', async () => {
    calls.live = true;
    await harness.signIn('layla');
    openChat();
    const view = harness.render(<ConversationThread />);
    await screen.findByTestId('thread-list');
    fireEvent.press(await screen.findByRole('button', { name: 'تسجيل ملاحظة صوتية' }));
    await screen.findByText('أنه المكالمة قبل تسجيل ملاحظة صوتية');
    // This button stands on screen while recording, so its absence together with the notice shows
    // that no recording began.
    expect(screen.queryByRole('button', { name: 'إرسال التسجيل' })).toBeNull();
    view.unmount();
  });
});
