/*
 * Mounts the story viewer with test data and plays it through fake timers, fired events and player
 * reports, then checks which text is on screen or which callback has run. Cases mount through
 * show, which wraps the viewer in its providers and hands back the callback mocks and a rerender.
 * Timed cases move the clock with advance, so fake timers must be on before show is called. The
 * last clip's props, the gift-reveal store, the router mock and the locale live outside the cases
 * and are put back by the hooks that run around each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';
import type { ReactNode } from 'react';

import type { Person, StoryItem } from '@/contract';
import { StartupContext } from '@/core/startup';
import { devServerHarness, PHONE_METRICS } from '@/core/testing/devServerHarness';
import { resetRouterMock } from '@/core/testing/expoRouterMock';
import { setLocale } from '@/i18n';
import { useSession } from '@/state/session';

import { StoryPlayerProvider, type StoryVideoProps } from './storyPlayer';
import { StoryViewerView, type StoryViewerViewProps } from './StoryViewerView';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
// The reveal host's signal, set by the test: whether a received gift's reveal covers the screen.
jest.mock('@/features/economy', () => {
  // Jest lifts jest.mock above the imports, so the factory has to fetch zustand itself; a binding
  // imported at the top would not be ready yet.
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  const reveal = create<{ shown: boolean }>(() => ({ shown: false }));
  // Everything else in the feature stays real, since the gift sheet is exercised below; only the
  // reveal hook is replaced.
  return {
    ...jest.requireActual<object>('@/features/economy'),
    // The hook subscribes to the store, so setting the signal re-renders a mounted viewer. That is
    // why cases that flip it mid-story do so inside act.
    useRevealOnScreen: () => reveal((state) => state.shown),
    mockReveal: reveal,
  };
});
/**
 * The store exists only on the mocked module and not in its real types, hence requireMock with a
 * type written by hand.
 */
const setRevealOnScreen = (shown: boolean) =>
  jest
    .requireMock<{ mockReveal: { setState: (next: { shown: boolean }) => void } }>('@/features/economy')
    .mockReveal.setState({ shown });

/**
 * Shared by the whole suite: its query client feeds the providers, signIn fills the session, and
 * its server keeps the calls that the "not interested" case reads back.
 */
const h = devServerHarness();

/**
 * The viewer compares this id with the session user's to decide whether the stories are one's own.
 * The interactions-sheet case swaps in the signed-in id to get the owner's view.
 */
const OWNER: Person = {
  id: 'c0ffee00-0000-4000-8000-000000000001',
  handle: 'someone',
  displayName: 'ليلى',
  avatarKey: null,
};
const HOUR = 3600_000;
/**
 * The position in this list is the story number: story(1) carries the second name, and showing
 * looks for these same names on screen.
 */
const NAMES = ['الأولى', 'الثانية', 'الثالثة', 'الرابعة'];

/**
 * Builds a text story that is live by default, created an hour ago and ending an hour from now.
 * Under fake timers Date.now is faked too, so advance also brings the expiry nearer. The number
 * makes the id unique, 2 giving an id that ends in 02, and the overrides are spread last so they
 * win over every default.
 */
function story(n: number, over: Partial<StoryItem> = {}): StoryItem {
  const now = Date.now();
  return {
    id: `c0ffee00-0000-4000-8000-0000000001${String(n).padStart(2, '0')}`,
    kind: 'TEXT',
    mediaUrl: null,
    posterKey: null,
    durationMs: null,
    caption: null,
    text: NAMES[n] ?? `قصة ${n}`,
    style: null,
    audio: null,
    audience: 'PUBLIC',
    createdAt: new Date(now - HOUR).toISOString(),
    expiresAt: new Date(now + HOUR).toISOString(),
    originalAt: null,
    viewed: false,
    liked: false,
    myReaction: null,
    viewCount: null,
    likeCount: null,
    reactionCount: null,
    sourcePost: null,
    ...over,
  };
}

// The clip player stands in for the feed's: it hands its time reports to the test.
let lastVideo: StoryVideoProps | null = null;
/**
 * Each render overwrites lastVideo, so a case reads the newest paused flag from it and calls its
 * handlers just as a player would. Read it again after every change instead of keeping a copy.
 */
function FakeVideo(props: StoryVideoProps) {
  lastVideo = props;
  return null;
}

/**
 * Kept outside the component so that every render gets the same object.
 */
const MUTE = { muted: false, toggleMuted: () => undefined };

/**
 * Startup is given as complete because the viewer counts an unfinished startup as a reason to
 * pause; without this no segment would ever run.
 */
const Started = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={PHONE_METRICS}>
    <QueryClientProvider client={h.client}>
      <StartupContext.Provider value={{ visible: true, complete: true }}>
        <StoryPlayerProvider parts={{ Video: FakeVideo, useMute: () => MUTE }}>
          {children}
        </StoryPlayerProvider>
      </StartupContext.Provider>
    </QueryClientProvider>
  </SafeAreaProvider>
);

/**
 * Mounts the viewer on three text stories unless told otherwise. The case's props are spread after
 * the mocks, so passing onComplete as undefined really takes that handler away.
 */
function show(props: Partial<StoryViewerViewProps> = {}) {
  const calls = { onClose: jest.fn(), onComplete: jest.fn(), refetch: jest.fn() };
  const all: StoryViewerViewProps = {
    user: OWNER,
    items: [story(0), story(1), story(2)],
    loading: false,
    failed: false,
    ...calls,
    ...props,
  };
  const view = render(
    <Started>
      <StoryViewerView {...all} />
    </Started>,
  );
  // The overrides are laid over the props of the first render, not over those of the previous
  // rerender, so a change that should last must be passed again each time. The tree keeps its
  // shape, so the viewer keeps its state.
  const rerender = (over: Partial<StoryViewerViewProps>) =>
    view.rerender(
      <Started>
        <StoryViewerView {...all} {...over} />
      </Started>,
    );
  // These are the default mocks; a handler that a case replaces through props is not the one
  // returned here.
  return { ...calls, rerender };
}

/**
 * Gives undefined when no named text is on screen, which is also the answer for pictures and
 * clips, whose text is null.
 */
const showing = (): string | undefined => NAMES.find((name) => screen.queryByText(name) !== null);
/**
 * The async form lets promises settle between timers, and act applies the state changes they
 * cause. An advance of 0 therefore flushes pending work without using up any story time.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  resetRouterMock();
  // Cleared so that a case cannot read the clip of the case before it.
  lastVideo = null;
  setLocale('ar');
});
afterEach(() => {
  jest.useRealTimers();
  setRevealOnScreen(false);
});

describe('timed segments, holding and tapping', () => {
  beforeEach(() => jest.useFakeTimers());

  it('a text runs 6000 ms; a hold freezes it and lifting resumes from the same point', async () => {
    show();
    expect(showing()).toBe('الأولى');
    // Half of the 6000 ms is used here. The 20000 ms under the hold add nothing, 2900 more make
    // 5900 and the first story is still up, and the last 200 make 6100, past the end.
    await advance(3000);
    fireEvent(screen.getByTestId('story-zone-end'), 'longPress');
    await advance(20000);
    expect(showing()).toBe('الأولى');
    fireEvent(screen.getByTestId('story-zone-end'), 'pressOut');
    await advance(2900);
    expect(showing()).toBe('الأولى');
    await advance(200);
    expect(showing()).toBe('الثانية');
  });

  it.each([
    ['a picture with a soundtrack', { kind: 'IMAGE', mediaUrl: '/v1/assets?key=p', text: null }],
    ['a clip with a soundtrack', { kind: 'VIDEO', mediaUrl: '/clip.mp4', durationMs: 12000, text: null }],
  ] as const)('holding %s for 220 ms pauses the bar, the video and the soundtrack', async (_, over) => {
    const audio = {
      id: 'c0ffee00-0000-4000-8000-0000000009aa',
      title: 'لحن',
      artist: 'فرقة',
      source: 'TOVAK_LIBRARY' as const,
      durationMs: null,
      url: '/v1/assets?key=song',
    };
    show({ items: [story(0, { ...over, audio }), story(1)] });
    // Looks the soundtrack up by its props, not by component or test id: the first node whose url
    // holds the song's key and which takes an active prop. It gives undefined if there is no such
    // node.
    const soundtrack = () =>
      screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.props.url === 'string' && node.props.url.includes('key=song') && 'active' in node.props,
      )[0]?.props.active as boolean | undefined;
    // A picture has no clip to pause, so it answers true and the shared check below holds for both
    // rows.
    const clipPaused = () => (over.kind === 'VIDEO' ? lastVideo?.paused : true);
    expect(soundtrack()).toBe(true);
    if (over.kind === 'VIDEO') expect(lastVideo?.paused).toBe(false);
    fireEvent(screen.getByTestId('story-zone-start'), 'longPress');
    await advance(20000);
    // The first story has no text in these rows, so undefined means that the second, which has
    // one, has not come on during the hold.
    expect(showing()).toBeUndefined();
    expect(soundtrack()).toBe(false);
    expect(clipPaused()).toBe(true);
    fireEvent(screen.getByTestId('story-zone-start'), 'pressOut');
    expect(soundtrack()).toBe(true);
    if (over.kind === 'VIDEO') expect(lastVideo?.paused).toBe(false);
  });

  it('lays its tap layer over the whole canvas, the header and bottom bar included', () => {
    show({ items: [story(0, { caption: 'تعليق' })] });
    const layer = StyleSheet.flatten(screen.getByTestId('story-tap-layer').props.style);
    expect(layer).toMatchObject({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 });
  });

  it('a story that ends while the reply field holds it loses its rows and plays on', async () => {
    // Ends 3000 ms into the case, while the focused reply field is still holding it.
    const ending = story(0, { expiresAt: new Date(Date.now() + 3000).toISOString() });
    const calls = show({ items: [ending] });
    fireEvent(screen.getByTestId('story-reply-field'), 'focus');
    await advance(2900);
    expect(screen.queryByTestId('story-interaction-rows')).not.toBeNull();
    await advance(200);
    expect(screen.queryByTestId('story-interaction-rows')).toBeNull();
    // The field has held the story since the start, so none of its 6000 ms had run when the rows
    // went at about 3000. It is therefore still playing at 9000 and has finished by 9200.
    await advance(5900);
    expect(calls.onComplete).not.toHaveBeenCalled();
    await advance(200);
    expect(calls.onComplete).toHaveBeenCalledTimes(1);
  });

  it('runs past the last segment into onComplete', async () => {
    // Index 2 is the last of the three default stories, so one segment of 6000 ms reaches the end
    // of the list.
    const calls = show({ startIndex: 2 });
    await advance(6100);
    expect(calls.onComplete).toHaveBeenCalledTimes(1);
    expect(calls.onClose).not.toHaveBeenCalled();
  });

  it.each<[string, 'ar' | 'en', string, string]>([
    ['Arabic: the narrow zone at the start (the right) goes forward', 'ar', 'story-zone-start', 'الثالثة'],
    ['Arabic: the wide zone goes back', 'ar', 'story-zone-end', 'الأولى'],
    ['English: the narrow zone at the start (the left) goes back', 'en', 'story-zone-start', 'الأولى'],
    ['English: the wide zone goes forward', 'en', 'story-zone-end', 'الثالثة'],
  ])('%s', async (_label, locale, zone, after) => {
    setLocale(locale);
    // Starting in the middle leaves a story on either side, so a move in the wrong direction shows
    // up as the other name.
    show({ startIndex: 1 });
    fireEvent.press(screen.getByTestId(zone));
    await advance(0);
    expect(showing()).toBe(after);
  });

  // Without a given start the first unseen story opens, and the first of all when none is unseen.
  // In the last row every story is unseen, which alone would choose index 0, so the second name
  // proves that the given index 1 wins.
  it.each<[string, boolean[], number | undefined, string]>([
    ['all seen starts at the first', [true, true, true], undefined, 'الأولى'],
    ['the first two seen starts at the third', [true, true, false], undefined, 'الثالثة'],
    ['a given start wins', [false, false, false], 1, 'الثانية'],
  ])('%s', (_label, viewed, startIndex, first) => {
    show({ items: viewed.map((seen, n) => story(n, { viewed: seen })), startIndex });
    expect(showing()).toBe(first);
  });
});

describe('clip segments', () => {
  beforeEach(() => jest.useFakeTimers());
  const clip = (durationMs: number | null) =>
    story(0, { kind: 'VIDEO', mediaUrl: '/clip.mp4', durationMs, text: null });

  // Each report is a pair of seconds played and clip length. At 29.75 of 45 the clip is still
  // under the 30 s cap, at 30 it reaches it, and 12 of 12 is a clip's own end. In the last row 40
  // is past the cap, but a length of 0 makes the report count for nothing.
  it.each<[string, [number, number][], boolean]>([
    ['a 45 s clip goes on before 30 s', [[29.75, 45]], false],
    ['a 45 s clip moves on at 30 s', [[30, 45]], true],
    ['a 12 s clip moves on at its end', [[12, 12]], true],
    ['a report without a length is ignored', [[40, 0]], false],
  ])('%s', async (_label, reports, moved) => {
    const calls = show({ items: [clip(null)] });
    await advance(0);
    expect(lastVideo?.uri).toContain('/clip.mp4');
    // A clip is not timed: it waits for the player, however long.
    await advance(60000);
    expect(calls.onComplete).not.toHaveBeenCalled();
    act(() => reports.forEach(([seconds, duration]) => lastVideo?.onTimeUpdate?.(seconds, duration)));
    // The clip is the only item, so moving on from it means completing the run.
    expect(calls.onComplete).toHaveBeenCalledTimes(moved ? 1 : 0);
  });

  it('moves on once per clip, even when the end is reported after the cap', async () => {
    const calls = show({ items: [clip(null)] });
    await advance(0);
    // Both reports fall inside one act, so the second arrives before the viewer has re-rendered in
    // answer to the first.
    act(() => {
      lastVideo?.onTimeUpdate?.(30, 45);
      lastVideo?.onEnded?.();
    });
    expect(calls.onComplete).toHaveBeenCalledTimes(1);
  });

  it('a player error says the story is unavailable and moves on after 1600 ms of unpaused time', async () => {
    const calls = show({ items: [clip(null)] });
    await advance(0);
    act(() => lastVideo?.onStatus?.('error'));
    expect(screen.getByTestId('story-notice').props.children).toBe('هذه الحالة لم تعد متاحة');
    // These 1000 ms are not carried over the hold: nothing has happened 1500 ms after the finger
    // lifts, and the move has come by 1700. The 1600 ms thus count afresh from the moment the
    // pause ends.
    await advance(1000);
    fireEvent(screen.getByTestId('story-zone-end'), 'longPress');
    await advance(5000);
    expect(calls.onComplete).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('story-zone-end'), 'pressOut');
    await advance(1500);
    expect(calls.onComplete).not.toHaveBeenCalled();
    await advance(200);
    expect(calls.onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('keeping the place', () => {
  beforeEach(() => jest.useFakeTimers());

  it('follows the item showing, stays on the next one when it goes, and completes once when none is left', async () => {
    const items = [story(0), story(1), story(2)];
    const calls = show({ items, startIndex: 1 });
    expect(showing()).toBe('الثانية');
    // The showing story slides from index 1 to index 0 while startIndex still says 1. Its name
    // staying up shows that the place follows the story and not the number.
    calls.rerender({ items: [items[1]!, items[2]!], startIndex: 1 });
    await advance(0);
    expect(showing()).toBe('الثانية');
    // Now the showing story itself is gone, and the one that came after it takes its place.
    calls.rerender({ items: [items[2]!], startIndex: 1 });
    await advance(0);
    expect(showing()).toBe('الثالثة');
    calls.rerender({ items: [], startIndex: 1 });
    await advance(0);
    expect(calls.onComplete).toHaveBeenCalledTimes(1);
    // Time goes on over the empty list to show that completion is not reported a second time.
    await advance(2000);
    expect(calls.onComplete).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the unavailable panel and leaves after 1600 ms', async () => {
    // With no onComplete the viewer falls back to onClose, which is why leaving is checked on that
    // mock.
    const calls = show({ items: [], failed: true, onComplete: undefined });
    expect(screen.getByText('تختفي القصص بعد ٢٤ ساعة.')).toBeTruthy();
    await advance(1500);
    expect(calls.onClose).not.toHaveBeenCalled();
    await advance(200);
    expect(calls.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('sheets and popups over the story', () => {
  beforeEach(() => jest.useFakeTimers());

  it('holds the story under the gift sheet for as long as it is open', async () => {
    await h.signIn('omar.q');
    show();
    await advance(3000);
    fireEvent.press(screen.getByTestId('story-gift'));
    // Without the hold the story would have ended 3000 ms into this wait. The gift name checked
    // below proves that the sheet really is open.
    await advance(20000);
    expect(showing()).toBe('الأولى');
    expect(screen.getByText('وردة')).toBeTruthy();
  });

  // The dev server serves its stories ad to a signed-in viewer of someone else's list.
  async function onTheSlide() {
    await h.signIn('omar.q');
    const calls = show({ items: [story(0)] });
    // The slide comes after the story's 6000 ms, and twenty steps of 500 ms allow 10000. Stopping
    // at the first step that finds the button means that little of the slide's own time is used
    // before the case goes on.
    for (let i = 0; i < 20 && screen.queryByRole('button', { name: 'لماذا أرى هذا الإعلان؟' }) === null; i++)
      await advance(500);
    expect(screen.getByRole('button', { name: 'لماذا أرى هذا الإعلان؟' })).toBeTruthy();
    return calls;
  }

  it('freezes the slide under its own menu, titled with who pays and why; cancelling resumes it', async () => {
    const { onComplete } = await onTheSlide();
    fireEvent.press(screen.getByRole('button', { name: 'لماذا أرى هذا الإعلان؟' }));
    expect(screen.getByText(/^مُموّل من .+ · (اخترت|يُعرض)/)).toBeTruthy();
    for (const row of ['إخفاء هذا الإعلان', 'لا أهتم', 'الإبلاغ عن الإعلان'])
      expect(screen.getByText(row)).toBeTruthy();
    // The reason stands in the menu's title, so there must be no separate line for it.
    expect(screen.queryByText(/^لماذا أرى هذا الإعلان؟:/)).toBeNull();
    await advance(20000);
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('إلغاء'));
    await advance(7100);
    expect(onComplete).toHaveBeenCalled();
  });

  it('closes the viewer once "not interested" goes through', async () => {
    const { onClose } = await onTheSlide();
    fireEvent.press(screen.getByRole('button', { name: 'لماذا أرى هذا الإعلان؟' }));
    fireEvent.press(screen.getByText('لا أهتم'));
    // The viewer closes only after the request has been answered, so the clock moves in steps of
    // 100 ms until that happens, for 2000 ms at most.
    for (let i = 0; i < 20 && onClose.mock.calls.length === 0; i++) await advance(100);
    expect(onClose).toHaveBeenCalledTimes(1);
    const [control] = h.server.calls.filter((call) => call.path.endsWith('/control'));
    expect(control?.body).toEqual({ action: 'NOT_INTERESTED' });
  });

  it('holds the owner’s story while the interactions sheet is open', async () => {
    await h.signIn('layla');
    // Read after signIn, which is what makes the user non-null.
    const me = useSession.getState().user!;
    show({ user: { ...OWNER, id: me.id } });
    // The counts button is drawn only for one's own live stories, so finding it already depends on
    // the matching id.
    fireEvent.press(screen.getByTestId('story-counts'));
    await advance(20000);
    expect(showing()).toBe('الأولى');
  });

  it('holds the story while a received gift’s reveal covers it, and runs on from there', async () => {
    show();
    // The same sums as for a held finger: 3000 before the reveal and 2900 after it make 5900, and
    // 200 more pass the 6000 ms.
    await advance(3000);
    act(() => setRevealOnScreen(true));
    await advance(20000);
    expect(showing()).toBe('الأولى');
    act(() => setRevealOnScreen(false));
    await advance(2900);
    expect(showing()).toBe('الأولى');
    await advance(200);
    expect(showing()).toBe('الثانية');
  });
});

describe('a picture story', () => {
  // Built once while the suite is being collected, on the real clock, and shared by both cases.
  const picture = story(0, { kind: 'IMAGE', mediaUrl: '/v1/assets?key=media%2Fwide', text: null });

  it('fills the screen with the picture drawn over its seeded placeholder', () => {
    show({ items: [picture] });
    const frame = within(screen.getByTestId('story-picture'));
    const image = frame.getByTestId('pic-image');
    expect(image.props.resizeMode).toBe('cover');
    // The key must keep its encoded slash. Matching only a part leaves room for the server's base
    // in front of the relative url.
    expect(image.props.source).toEqual({ uri: expect.stringContaining('/v1/assets?key=media%2Fwide') });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
    // The placeholder stays under the picture even after it has loaded.
    fireEvent(image, 'load');
    expect(frame.queryByTestId('pic-gradient')).not.toBeNull();
  });

  it('keeps only its placeholder when the picture fails', () => {
    show({ items: [picture] });
    const frame = within(screen.getByTestId('story-picture'));
    fireEvent(frame.getByTestId('pic-image'), 'error');
    expect(frame.queryByTestId('pic-image')).toBeNull();
    expect(frame.queryByTestId('pic-gradient')).not.toBeNull();
  });
});
