/*
 * Exercises the answers to a story, its owner tools and the sponsored slide against the
 * development server. A typical test signs a member in, reads the owner's stories, renders the
 * viewer with them, presses controls by test id, and then waits for a notice, a recorded request
 * or a callback. Stories must be read before rendering, because the viewer takes them as props.
 * Tests that depend on playing time switch to fake timers after that read and restore real ones at
 * the end. The gift tests leave the viewer out and drive the answers hook directly.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AdUnit, StoryItem } from '@/contract';
import { ApiError } from '@/core/api';
import { loseAnswers } from '@/core/keyedWrite.testing';
import { read } from '@/core/rest';
import { StartupContext } from '@/core/startup';
import { devServerHarness, PHONE_METRICS } from '@/core/testing/devServerHarness';
import { resetRouterMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import type { UserStories } from '../data/stories';
import { giftIdOf } from '../../../../devserver/economy/seed';
import { StoryViewerView, type StoryViewerViewProps } from '../viewer/StoryViewerView';
import { useStoryAnswers } from './useStoryAnswers';

// Jest hoists this call above the imports, so the factory loads the mock itself and does not refer
// to an imported name. The tests share one mocked router, hence the reset before each of them.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

/**
 * Its query client is the one given to the rendered viewer, so data put into h.client by a test is
 * what the viewer finds in its cache.
 */
const h = devServerHarness();

// The seeded stories: Layla's first is public, her second for friends; Omar's one is public.
const seeded = (n: number) => `7b3e2d1c-0f9a-4b8c-9d7e-0000000000${String(n).padStart(2, '0')}`;
const LAYLA_PUBLIC = seeded(1);
const LAYLA_FRIENDS = seeded(2);
const OMAR_PUBLIC = seeded(21);
/**
 * Has to be one of the offered story reactions, since the reaction tests find its button by the
 * emoji in the label.
 */
const FIRE = '\u{1F525}';

/**
 * The initial metrics give the safe area its insets on the first render; without them the provider
 * would wait for a native measurement before showing its children.
 */
const Started = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={PHONE_METRICS}>
    <QueryClientProvider client={h.client}>
      <StartupContext.Provider value={{ visible: true, complete: true }}>{children}</StartupContext.Provider>
    </QueryClientProvider>
  </SafeAreaProvider>
);

/** One owner's stories as the viewer's caller reads them, signed in as `as` (a guest when null). */
async function storiesOf(as: string | null, owner: string, storyId?: string) {
  if (as !== null) await h.signIn(as);
  const answer = await read<UserStories>(`/users/${h.server.userId(owner)}/stories`);
  // Narrowing to one id makes that story both the first and the last in the viewer, so its end
  // leads straight to the sponsored slide or to completion.
  const items = storyId ? answer.items.filter((item) => item.id === storyId) : answer.items;
  return { user: answer.user, items };
}

/**
 * The props are spread last, so a test can override the loading flags or a callback. An overridden
 * callback would not be the one returned here.
 */
function show(props: Pick<StoryViewerViewProps, 'user' | 'items'> & Partial<StoryViewerViewProps>) {
  const calls = { onClose: jest.fn(), onComplete: jest.fn(), refetch: jest.fn() };
  render(
    <Started>
      <StoryViewerView loading={false} failed={false} {...calls} {...props} />
    </Started>,
  );
  return calls;
}

/**
 * Returns one entry per request, so a retry shows up as two bodies that can be compared.
 */
const sentBodies = (path: string, method = 'POST') =>
  h.server.sentTo(path, method).map((call) => call.body as Record<string, unknown>);
/**
 * Undefined while no notice is on screen, so waiting for undefined succeeds at once and proves
 * nothing without a further pause.
 */
const noticeText = () => screen.queryByTestId('story-notice')?.props.children as string | undefined;
/**
 * The async act lets promise callbacks started by the press run, and their state updates apply,
 * before the test goes on.
 */
const pressIn = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
};

beforeEach(() => resetRouterMock());

describe('marking viewed', () => {
  it.each<[string, string | null, string, number]>([
    ['another member marks the story seen as it starts', 'omar.q', LAYLA_FRIENDS, 1],
    ['the owner never does', 'layla', LAYLA_FRIENDS, 0],
    ['a guest never does', null, LAYLA_PUBLIC, 0],
  ])('%s', async (_label, as, storyId, marks) => {
    show(await storiesOf(as, 'layla', storyId));
    await h.until(() => h.server.sentTo(`/stories/${storyId}/view`, 'POST').length === marks);
    // In the rows that expect 0 the wait above is over immediately. This pause gives an unwanted
    // mark time to arrive, and in the first row it would reveal a second one.
    await h.settle(200);
    expect(h.server.sentTo(`/stories/${storyId}/view`, 'POST')).toHaveLength(marks);
  });

  it('does not mark while the story is paused', async () => {
    const stories = await storiesOf('omar.q', 'layla', LAYLA_FRIENDS);
    // The requested sign-up prompt is what pauses the story here. It is set before rendering, so
    // the story is held from its first frame.
    useSession.setState({ authGateRequested: true });
    show(stories);
    await h.settle(200);
    expect(h.server.sentTo(`/stories/${LAYLA_FRIENDS}/view`, 'POST')).toHaveLength(0);
  });
});

describe('replies', () => {
  it('keeps 500 of 600 typed characters, and only spaces leave the like, gift and report buttons', async () => {
    show(await storiesOf('omar.q', 'layla', LAYLA_FRIENDS));
    const field = screen.getByTestId('story-reply-field');
    fireEvent.changeText(field, 'ب'.repeat(600));
    expect(screen.getByTestId('story-reply-field').props.value).toHaveLength(500);
    // Four spaces are kept in the field but have no body to send, so the send button must give way
    // to the other three.
    fireEvent.changeText(field, '    ');
    expect(screen.queryByTestId('story-reply-send')).toBeNull();
    expect(
      ['story-like', 'story-gift', 'story-report'].map((id) => screen.queryByTestId(id) !== null),
    ).toEqual([true, true, true]);
  });

  it('focusing the field hides the reactions and holds the story; leaving it resumes both', async () => {
    const stories = await storiesOf('omar.q', 'layla', LAYLA_FRIENDS);
    // No sponsored slide after the story: its end is the viewer's.
    h.client.setQueryData(['ad', 'STORIES', h.server.userId('omar.q'), ''], null);
    // Comes after the stories are read, so that request does not depend on the fake clock. The
    // finally block brings real timers back even when an expectation fails, or later tests would
    // hang on them.
    jest.useFakeTimers();
    try {
      const calls = show(stories);
      // The style is an array with a conditional entry, so it has to be flattened before the
      // opacity can be read.
      const reactionsHidden = () =>
        StyleSheet.flatten(screen.getByTestId('story-reactions').props.style).opacity === 0;
      fireEvent(screen.getByTestId('story-reply-field'), 'focus');
      // The sponsored slide test shows this same story ending within 6100 ms, so 7000 ms without
      // completion proves that focus holds it. After the blur the same span completes it once.
      await act(() => jest.advanceTimersByTimeAsync(7000));
      expect([reactionsHidden(), calls.onComplete.mock.calls.length]).toEqual([true, 0]);
      fireEvent(screen.getByTestId('story-reply-field'), 'blur');
      await act(() => jest.advanceTimersByTimeAsync(7000));
      expect([reactionsHidden(), calls.onComplete.mock.calls.length]).toEqual([false, 1]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a reply whose answer was lost keeps its text and is sent again under the same client id, once', async () => {
    show(await storiesOf('omar.q', 'layla', LAYLA_FRIENDS));
    fireEvent(screen.getByTestId('story-reply-field'), 'focus');
    fireEvent.changeText(screen.getByTestId('story-reply-field'), '  جميلة جداً ');
    // From here until restore the reply's answers are lost, so the first press ends without
    // knowing whether the reply arrived.
    const restore = loseAnswers('/reply');
    await pressIn(screen.getByTestId('story-reply-send'));
    await h.until(() => noticeText() === 'تعذّر التنفيذ');
    restore();
    // The field keeps the text exactly as typed, outer spaces included, while the bodies checked
    // below are trimmed. It is emptied only after the confirmed send.
    expect(screen.getByTestId('story-reply-field').props.value).toBe('  جميلة جداً ');
    await pressIn(screen.getByTestId('story-reply-send'));
    await h.until(() => noticeText() === 'وصل ردّك');
    expect(screen.getByTestId('story-reply-field').props.value).toBe('');
    const bodies = sentBodies(`/stories/${LAYLA_FRIENDS}/reply`);
    expect(bodies.map((body) => body.body)).toEqual(['جميلة جداً', 'جميلة جداً']);
    // One distinct id over two requests means that the retry reused the first id, which marks both
    // as the same reply.
    expect(new Set(bodies.map((body) => body.clientId)).size).toBe(1);
    // "s" plus 8 to 63 further characters gives a length of 9 to 64.
    expect(String(bodies[0]?.clientId)).toMatch(/^s[0-9a-z]{8,63}$/);
  });

  it('a second press while the reply is on its way sends nothing more', async () => {
    show(await storiesOf('omar.q', 'layla', LAYLA_FRIENDS));
    fireEvent.changeText(screen.getByTestId('story-reply-field'), 'مرحبا');
    // Holding the reply keeps the first send in progress, so the second press falls inside it.
    // Without the hold the first could finish early and the test would not cover a double press.
    const release = h.server.hold('/reply');
    await pressIn(screen.getByTestId('story-reply-send'));
    await pressIn(screen.getByTestId('story-reply-send'));
    release();
    await h.until(() => noticeText() === 'وصل ردّك');
    expect(sentBodies(`/stories/${LAYLA_FRIENDS}/reply`)).toHaveLength(1);
  });

  it('a reply between strangers is refused with the friend offer, and the text stays', async () => {
    // Fahad is no friend of Layla, so the test uses her public story, which he can still read.
    show(await storiesOf('fahad', 'layla', LAYLA_PUBLIC));
    fireEvent.changeText(screen.getByTestId('story-reply-field'), 'مرحبا');
    await pressIn(screen.getByTestId('story-reply-send'));
    await h.until(() => noticeText() === 'الرد والهدايا بين الأصدقاء. أضفه أولاً.');
    expect(screen.getByTestId('story-reply-field').props.value).toBe('مرحبا');
  });
});

describe('reactions and likes', () => {
  // The columns after the label are the reaction already chosen, the request method expected and
  // the notice expected, where undefined means that no notice may appear.
  it.each<[string, string | null, string, string | undefined]>([
    ['pressing another emoji sets it and says so', null, 'PUT', 'وصل تفاعلك'],
    ['pressing the chosen emoji takes it back quietly', FIRE, 'DELETE', undefined],
  ])('%s', async (_label, mine, method, notice) => {
    const stories = await storiesOf('omar.q', 'layla', LAYLA_FRIENDS);
    // The reaction is set on the copy handed to the viewer and not on the server, so the viewer's
    // choice between PUT and DELETE rests on the item alone.
    const items = stories.items.map((item): StoryItem => ({ ...item, myReaction: mine }));
    show({ ...stories, items });
    const button = screen.getByLabelText(`تفاعل ${FIRE}`);
    expect(button.props.accessibilityState?.selected).toBe(mine === FIRE);
    await pressIn(button);
    await h.until(() => h.server.sentTo(`/stories/${LAYLA_FRIENDS}/reaction`, method).length === 1);
    await h.until(() => noticeText() === notice);
    // The quiet row expects no notice, which is already true before the answer arrives, so the
    // check is repeated after a pause.
    await h.settle(100);
    expect(noticeText()).toBe(notice);
    if (method === 'PUT')
      expect(sentBodies(`/stories/${LAYLA_FRIENDS}/reaction`, 'PUT')).toEqual([{ emoji: FIRE }]);
  });

  it('a guest pressing like sees the sign-up prompt and nothing is sent', async () => {
    const stories = await storiesOf(null, 'layla', LAYLA_PUBLIC);
    // No one is signed in for this read, and the session is set to guest explicitly so that the
    // like leads to the prompt instead of a request.
    useSession.setState({ status: 'guest' });
    show(stories);
    await pressIn(screen.getByTestId('story-like'));
    await h.settle(100);
    expect(useSession.getState().authGateRequested).toBe(true);
    expect(h.server.sentTo(`/stories/${LAYLA_PUBLIC}/like`, 'PUT')).toEqual([]);
  });
});

describe('the sponsored slide', () => {
  // Carries no duration of its own, and the test below expects the slide to last 7000 ms. The null
  // URLs leave it as text only.
  const AD: AdUnit = {
    id: '0ad5e9a1-2c4d-4e6f-8a1d-0000000000f1',
    type: 'STORY',
    placement: 'STORIES',
    advertiserName: 'رحلات الواحة',
    headline: 'غروب الصحراء بانتظارك',
    body: null,
    cta: 'LEARN_MORE',
    imageUrl: null,
    videoUrl: null,
    posterUrl: null,
    durationMs: null,
    target: { kind: 'path', path: '/search', url: null },
    postId: null,
    reason: 'broad',
    interest: null,
  };

  it("follows someone's last story for 7000 ms, counted once on entry, and lets touches through to itself", async () => {
    const stories = await storiesOf('omar.q', 'layla', LAYLA_FRIENDS);
    h.client.setQueryData(['ad', 'STORIES', h.server.userId('omar.q'), ''], AD);
    jest.useFakeTimers();
    try {
      const calls = show(stories);
      // One progress segment belongs to the single story and the other to the slide, so the slide
      // is counted from the beginning.
      expect(screen.getByTestId('story-progress').children).toHaveLength(2);
      await act(() => jest.advanceTimersByTimeAsync(6100));
      expect(screen.getByText('غروب الصحراء بانتظارك')).toBeTruthy();
      // The tap layer lies over the slide; with pointer events off, touches reach the slide's own
      // controls instead of moving between stories.
      expect(screen.getByTestId('story-tap-layer').props.pointerEvents).toBe('none');
      expect(screen.queryByTestId('story-bottom-bar')).toBeNull();
      await h.advanceUntil(() => h.server.sentTo('/ads/events', 'POST').length > 0);
      // The clock has now run for at least 12100 ms: 6100 for the story and the start of the
      // slide, then 6000 more. The slide must still be showing, and the next 1000 ms take it past
      // its end.
      await act(() => jest.advanceTimersByTimeAsync(6000));
      expect(calls.onComplete).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(calls.onComplete).toHaveBeenCalledTimes(1);
      // Comparing the whole list proves that there was one impression and no other event.
      expect(h.server.sentTo('/ads/events', 'POST').map((call) => call.body)).toEqual([
        { creativeId: AD.id, placement: 'STORIES', type: 'IMPRESSION' },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('owner tools', () => {
  it("the owner's refused delete is a plain failure, never the friend offer", async () => {
    // Omar shown as the owner of Layla's story: the server refuses him with 403.
    const stories = await storiesOf('omar.q', 'layla', LAYLA_FRIENDS);
    // Giving the shown user Omar's id makes the viewer offer him the owner tools, while the server
    // still holds the story as Layla's.
    const me = { ...stories.user, id: h.server.userId('omar.q') };
    show({ user: me, items: stories.items });
    expect(screen.queryByTestId('story-interaction-rows')).toBeNull();
    // The first press opens the confirmation and the second one, on its text, sends the deletion.
    await pressIn(screen.getByTestId('story-tool-delete'));
    await pressIn(screen.getByText('حذف القصة'));
    await h.until(() => noticeText() !== undefined);
    expect(h.server.sentTo(`/stories/${LAYLA_FRIENDS}`, 'DELETE')).toHaveLength(1);
    // A 403 on a reply leads to the friend offer, but the same status on a deletion must give the
    // general failure text.
    expect(noticeText()).toBe('تعذّر التنفيذ');
  });

  it("the owner's counts row opens the interactions sheet of the story showing, and offers no answers", async () => {
    show(await storiesOf('layla', 'layla', LAYLA_FRIENDS));
    expect(screen.queryByTestId('story-interaction-rows')).toBeNull();
    // The interactions are requested when the sheet opens, not when the story is shown.
    expect(h.server.sentTo(`/stories/${LAYLA_FRIENDS}/interactions`, 'GET')).toHaveLength(0);
    await pressIn(screen.getByTestId('story-counts'));
    await h.until(() => h.server.sentTo(`/stories/${LAYLA_FRIENDS}/interactions`, 'GET').length === 1);
  });

  it('the open confirmation holds the story, so the deletion removes the one that was showing', async () => {
    // No story id is passed, so the viewer has a further story it could move on to while the
    // confirmation is open.
    const stories = await storiesOf('layla', 'layla');
    jest.useFakeTimers();
    try {
      const calls = show(stories);
      const first = stories.items[0]?.id ?? '';
      await pressIn(screen.getByTestId('story-tool-delete'));
      // Without the hold the viewer could move on during these 8000 ms, and the confirmation would
      // then delete the next story.
      await act(() => jest.advanceTimersByTimeAsync(8000));
      await pressIn(screen.getByText('حذف القصة'));
      await h.advanceUntil(() => calls.refetch.mock.calls.length === 1);
      expect(h.server.sentTo(`/stories/${first}`, 'DELETE')).toHaveLength(1);
      // Other stories remain after this deletion, so the viewer asks for a fresh list and stays
      // open.
      expect(calls.onClose).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('deleting the only story closes the viewer rather than completing it', async () => {
    // Relies on Omar having a single story: once it is deleted nothing is left to show or to read
    // again, and closing is the one callback expected.
    const calls = show(await storiesOf('omar.q', 'omar.q'));
    await pressIn(screen.getByTestId('story-tool-delete'));
    await pressIn(screen.getByText('حذف القصة'));
    await h.until(() => calls.onClose.mock.calls.length === 1);
    expect(calls.onComplete).not.toHaveBeenCalled();
    expect(calls.refetch).not.toHaveBeenCalled();
  });
});

describe('gifts', () => {
  // Stands in for the viewer by owning the focus and picker state that the hook reads and changes.
  // The picker starts open, so a test can see whether a failed gift closes it.
  function useGiftRows(item: StoryItem) {
    const [replyFocused, setReplyFocused] = useState(false);
    const [pickerOpen, setPickerOpen] = useState(true);
    // The state initializer runs once, so the same mock survives re-renders; a mock created in the
    // body would be replaced on each render and lose its calls.
    const onFailed = useState(() => jest.fn())[0];
    const answers = useStoryAnswers(
      item,
      '/story/x',
      { onSent: () => undefined, onFailed },
      { replyFocused, setReplyFocused, pickerOpen, setPickerOpen },
    );
    return { answers, pickerOpen, onFailed };
  }

  async function giftRows(as: string, owner: string, storyId: string) {
    await h.signIn(as);
    const { items } = await read<UserStories>(`/users/${h.server.userId(owner)}/stories`);
    // The signed-in member must be able to see this story, since the cast would hide an undefined
    // item from the type check.
    const item = items.find((entry) => entry.id === storyId) as StoryItem;
    const rows = h.hook(() => useGiftRows(item));
    // The burst looks the gift up in the catalogue.
    await h.until(() => h.client.getQueryState(['gifts', 'ACCOUNT'])?.status === 'success');
    return rows;
  }

  const send = async (rows: Awaited<ReturnType<typeof giftRows>>, giftId: string, note = '') => {
    let word = '';
    await act(async () => {
      // Reads the hook's current result at the time of each send, so a retry uses the state left
      // by the send before it.
      word = await rows.result.current.answers.sendGift(giftId, note);
    });
    return word;
  };

  it('two gifts both play the burst; a lost answer is retried under its client id and charged once', async () => {
    const rows = await giftRows('omar.q', 'layla', LAYLA_FRIENDS);
    const restore = loseAnswers('/gift');
    expect(await send(rows, giftIdOf(0), 'لك')).toBe('unconfirmed');
    restore();
    expect(await send(rows, giftIdOf(0), 'لك')).toBe('ok');
    // The tick is 1 after two sends of this gift, so the unconfirmed one played no burst. The next
    // gift raises it to 2, which marks a new burst.
    expect(rows.result.current.answers.burst).toEqual({ code: 'rose', label: expect.any(String), tick: 1 });
    expect(await send(rows, giftIdOf(1))).toBe('ok');
    expect(rows.result.current.answers.burst.tick).toBe(2);
    const bodies = sentBodies(`/stories/${LAYLA_FRIENDS}/gift`);
    // The third gift was sent with an empty note, which leaves the note undefined in the body.
    expect(bodies.map((body) => body.note)).toEqual(['لك', 'لك', undefined]);
    expect(bodies[0]?.clientId).toBe(bodies[1]?.clientId);
    // A confirmed gift ends its id, so the next gift gets a new one.
    expect(bodies[2]?.clientId).not.toBe(bodies[0]?.clientId);
    const wallet = await read<{ coins: number }>('/wallet');
    // 860 less 5 and 10 is 845; charging the retry as well would leave fewer coins.
    expect(wallet.coins).toBe(860 - 5 - 10);
  });

  // The last two columns are whether the picker stays open and whether the failure is passed on
  // for the friend offer. In both rows one is the opposite of the other.
  it.each<[string, string, string, string, boolean, boolean]>([
    [
      'between strangers (403): the picker closes for the friend offer',
      'layla',
      LAYLA_PUBLIC,
      giftIdOf(0),
      false,
      true,
    ],
    [
      'one the sender cannot afford: the picker keeps its own text',
      'omar.q',
      OMAR_PUBLIC,
      giftIdOf(3),
      true,
      false,
    ],
  ])('a gift %s', async (_label, owner, storyId, giftId, staysOpen, offered) => {
    const rows = await giftRows('fahad', owner, storyId);
    const word = await send(rows, giftId);
    expect(word).toBe(offered ? 'failed' : 'insufficient');
    expect(rows.result.current.pickerOpen).toBe(staysOpen);
    // A shortage of coins is told inside the picker, so the failure callback must stay silent
    // there; the refusal between strangers reaches it once, with its status intact.
    expect(rows.result.current.onFailed).toHaveBeenCalledTimes(offered ? 1 : 0);
    if (offered) expect((rows.result.current.onFailed.mock.calls[0]?.[0] as ApiError).status).toBe(403);
  });
});
